import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { setHintLabels } from '../../app/config';
import { services } from '../../app/services';
import { layout, Logo } from '../../shell/Layout';
import { Loader } from '../../shell/Loader';
import { MenuButtons } from '../../shell/MenuButtons';
import { NotificationNotice } from '../../shell/NotificationNotice';
import { useModel } from '../../shell/useModel';
import { HomeModel } from './HomeModel';

export function Home() {
  const navigation = useNavigation();
  const [state, model] = useModel(() => new HomeModel({ ...services, setHintLabels }));
  useEffect(() => {
    model.attachView({ isFront: () => navigation.isFocused() });
  }, [model, navigation]);

  return (
    <View style={layout.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Logo />
        <MenuButtons entries={model.menu()} />
      </ScrollView>
      <NotificationNotice visibility={false} notificationMsg="" />
      <Loader spinner={state.spinner} />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
