import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { services } from '../../app/services';
import { images } from '../../shell/images';
import { Loader } from '../../shell/Loader';
import { MenuButtons } from '../../shell/MenuButtons';
import { colors } from '../../shell/theme';
import { useModel } from '../../shell/useModel';
import { LoyaltyModel } from './LoyaltyModel';

export { LoyaltyModel } from './LoyaltyModel';

export function Loyalty() {
  const [state, model] = useModel(() => new LoyaltyModel(services));

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={images.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Zelvo Merchant"
        />
        <View style={styles.card}>
          <MenuButtons entries={model.menu()} />
        </View>
      </ScrollView>
      <Loader spinner={state.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { flexGrow: 1, alignItems: 'center', padding: 24 },
  logo: { width: 220, height: 80, marginBottom: 24 },
  card: {
    alignSelf: 'stretch',
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 16,
    paddingHorizontal: 8,
  },
});
