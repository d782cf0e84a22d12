// On web the page is an <iframe> inside the app; its own links stay inside it. The sandbox
// keeps the page's scripts and forms but runs them in an origin of their own, so a page
// served from the app's host still cannot reach into the app or navigate it. The browser
// decides on caching by itself.
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../i18n/texts';
import { isWebAddressAllowed } from '../rules/addresses';
import type { WebPageProps } from './webPageTypes';

export type { WebPageProps } from './webPageTypes';

export function WebPage({ uri, onLoadEnd, title }: WebPageProps) {
  if (!isWebAddressAllowed(uri)) return null;
  return (
    <View style={styles.page}>
      {createElement('iframe', {
        src: uri,
        title: title ?? t('common.page'),
        sandbox: 'allow-scripts allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
        onLoad: onLoadEnd,
        onError: onLoadEnd,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
