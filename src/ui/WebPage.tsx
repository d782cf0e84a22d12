// A service page inside the app. It may only navigate to web addresses; it gets no file
// access and no bridge back into the app.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { isWebAddressAllowed } from '../rules/addresses';
import type { WebPageProps } from './webPageTypes';

export type { WebPageProps } from './webPageTypes';

const ORIGINS = ['https://*', 'http://*'];

export function WebPage({ uri, cache, onLoadEnd, title }: WebPageProps) {
  if (!isWebAddressAllowed(uri)) return null;
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      // Android reads both: the first sets the cache mode when the second is absent.
      cacheEnabled={cache}
      cacheMode={cache ? 'LOAD_DEFAULT' : 'LOAD_NO_CACHE'}
      originWhitelist={ORIGINS}
      onShouldStartLoadWithRequest={(request) => isWebAddressAllowed(request.url)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      onLoadEnd={onLoadEnd}
      accessibilityLabel={title}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
