import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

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
    <Dialog visible={visible} label="Notification">
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <Text style={styles.message}>{message}</Text>
          <Pressable
            onPress={() => setVisible(false)}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            style={styles.button}
          >
            <Text style={styles.buttonText}>Cancel</Text>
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
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  message: { textAlign: 'center', fontSize: 16, color: colors.text, marginBottom: 16 },
  button: { minHeight: TOUCH, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: colors.orangeText, fontSize: 16, fontWeight: 'bold' },
});
