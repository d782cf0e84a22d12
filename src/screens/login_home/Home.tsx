import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { setHintLabels } from '../../config/config';
import { useLanguage } from '../../i18n/useLanguage';
import { LanguageSwitch } from '../../ui/LanguageSwitch';
import { Screen } from '../../ui/Screen';
import { MenuButtons } from '../../ui/MenuButtons';
import { useIsFront } from '../../shell/navigation';
import { NotificationNotice } from '../../ui/NotificationNotice';
import { useModel, useValue } from '../../shell/ServicesContext';
import { homeOpenings } from './homeOpening';
import { HomeModel } from './HomeModel';

export function Home() {
  // The switch is on this screen: the menu draws again in the language it shows.
  useLanguage();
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
      overlays={
        <>
          <LanguageSwitch style={styles.language} />
          <NotificationNotice visibility={false} notificationMsg="" />
        </>
      }
    >
      <MenuButtons entries={model.menu()} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  content: { justifyContent: 'center' },
  // Where Login has it.
  language: { position: 'absolute', top: 16, end: 16 },
});
