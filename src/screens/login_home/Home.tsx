import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { setHintLabels } from '../../config/config';
import { Screen } from '../../kit/Screen';
import { MenuButtons } from '../../shell/MenuButtons';
import { NotificationNotice } from '../../shell/NotificationNotice';
import { useModel } from '../../shell/useModel';
import { HomeModel } from './HomeModel';

export function Home() {
  const navigation = useNavigation();
  const [state, model] = useModel((services) => new HomeModel({ ...services, setHintLabels }));
  useEffect(() => {
    model.attachView({ isFront: () => navigation.isFocused() });
  }, [model, navigation]);

  return (
    <Screen
      spinner={state.spinner}
      card={false}
      contentStyle={styles.content}
      overlays={<NotificationNotice visibility={false} notificationMsg="" />}
    >
      <MenuButtons entries={model.menu()} />
    </Screen>
  );
}

const styles = StyleSheet.create({ content: { justifyContent: 'center' } });
