import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPage } from '../../ui/WebPage';
import { Loader } from '../../ui/Loader';
import { colors } from '../../ui/theme';
import type { ScreenRoute } from '../../shell/routeParams';
import { useModel } from '../../shell/ServicesContext';
import { WebviewModel } from './WebviewModel';

export function Webview() {
  const { params } = useRoute<ScreenRoute<'Webview'>>();
  const navigation = useNavigation();
  const [state, model] = useModel((services) => new WebviewModel(services, params));
  const title = params.headerTitle ?? '';

  useLayoutEffect(() => {
    if (title !== '') navigation.setOptions({ title });
  }, [navigation, title]);

  return (
    <View style={styles.screen}>
      {model.loadable ? (
        <WebPage
          uri={state.webUri}
          cache={false}
          onLoadEnd={() => model.loadEnded()}
          title={title || 'Webview'}
        />
      ) : null}
      <Loader loading={state.pageLoading} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
