import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { setHintLabels } from '../../app/config';
import { services } from '../../app/services';
import { images } from '../../shell/images';
import { Loader } from '../../shell/Loader';
import { MenuButtons } from '../../shell/MenuButtons';
import { NotificationNotice } from '../../shell/NotificationNotice';
import { colors } from '../../shell/theme';
import { useModel } from '../../shell/useModel';
import { HomeModel } from './HomeModel';

export function Home() {
  const navigation = useNavigation();
  const [state, model] = useModel(() => new HomeModel({ ...services, setHintLabels }));
  useEffect(() => {
    model.attachView({ isFront: () => navigation.isFocused() });
  }, [model, navigation]);

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Image
          source={images.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="Zelvo Merchant"
        />
        <MenuButtons entries={model.menu()} />
      </ScrollView>
      <NotificationNotice visibility={false} notificationMsg="" />
      <Loader spinner={state.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.screen },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  logo: { width: 220, height: 80, marginBottom: 32 },
});
