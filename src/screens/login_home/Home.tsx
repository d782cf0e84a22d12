import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { setHintLabels } from '../../config/config';
import { Screen } from '../../ui/Screen';
import { MenuButtons } from '../../ui/MenuButtons';
import { useIsFront } from '../../shell/navigation';
import { NotificationNotice } from '../../ui/NotificationNotice';
import { useModel, useValue } from '../../shell/ServicesContext';
import { homeOpenings } from './homeOpening';
import { HomeModel } from './HomeModel';

export function Home() {
  const isFront = useIsFront();
  const model = useModel(
    (services) => new HomeModel({ ...services, setHintLabels, openings: homeOpenings }),
  );
  const state = useValue(model, (s) => s);
  useEffect(() => {
    model.attachView({ isFront });
  }, [model, isFront]);

  return (
    <Screen
      loading={state.loading}
      card={false}
      contentStyle={styles.content}
      overlays={<NotificationNotice visibility={false} notificationMsg="" />}
    >
      <MenuButtons entries={model.menu()} />
    </Screen>
  );
}

const styles = StyleSheet.create({ content: { justifyContent: 'center' } });
