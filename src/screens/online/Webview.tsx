import { useNavigation, useRoute } from '@react-navigation/native';
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { WebPage } from '../../kit/WebPage';
import { Loader } from '../../ui/Loader';
import { colors } from '../../ui/theme';
import { useModel } from '../../shell/useModel';
import { WebviewModel } from './WebviewModel';

type Params = { webUri?: unknown; headerTitle?: unknown };

export function Webview() {
  const route = useRoute();
  const navigation = useNavigation();
  const params = (route.params ?? {}) as Params;
  const [state, model] = useModel((services) => new WebviewModel(services, params));
  const title = typeof params.headerTitle === 'string' ? params.headerTitle : '';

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
      <Loader spinner={state.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.white } });
