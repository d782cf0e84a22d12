import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { t } from '../../i18n/texts';
import { WebPage } from '../../ui/WebPage';
import { colors } from '../../ui/theme';
import type { ScreenRoute } from '../../shell/routeParams';
import { useModel, useValue } from '../../shell/ServicesContext';
import { PageLoader } from './PageLoader';
import { WebviewModel } from './WebviewModel';

export function Webview() {
  const { params } = useRoute<ScreenRoute<'Webview'>>();
  const navigation = useNavigation();
  const model = useModel((services) => new WebviewModel(services, params));
  const uri = useValue(model, (s) => s.webUri);
  const title = params.headerTitle ?? '';

  useLayoutEffect(() => {
    if (title !== '') navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <View style={styles.screen}>
      {model.loadable ? (
        <WebPage
          uri={uri}
          cache={false}
          onLoadEnd={() => model.loadEnded()}
          title={title || t('route.Webview')}
        />
      ) : null}
      <PageLoader model={model} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
