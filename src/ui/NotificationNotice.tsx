import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { t } from '../i18n/texts';
import { Dialog } from './Dialog';

import { colors, TOUCH } from './theme';

/** Reads `visibility` once at creation; afterwards only "Cancel" changes it. */
export function NotificationNotice({
  visibility,
  notificationMsg,
}: {
  visibility: boolean;
  notificationMsg: string;
}) {
  const [visible, setVisible] = useState(visibility);
  const [message] = useState(notificationMsg);
  return (
    <Dialog visible={visible} label={t('notice.notification')}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.message}>{message}</Text>
          <Pressable
            onPress={() => setVisible(false)}
            accessibilityRole="button"
            accessibilityLabel={t('common.cancel')}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t('common.cancel')}</Text>
          </Pressable>
        </View>
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.white,
    padding: 24,
    borderTopStartRadius: 16,
    borderTopEndRadius: 16,
  },
  message: { textAlign: 'center', fontSize: 16, color: colors.text, marginBottom: 16 },
  button: { minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.orangeText, fontSize: 16, fontWeight: 'bold' },
});
