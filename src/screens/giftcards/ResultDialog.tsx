// The outcome of a successful gift card action. It keeps nothing: the owning screen decides
// when it shows, what it shows and what closing it does.
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog, DialogCard } from '../../ui/Dialog';

import { t } from '../../i18n/texts';
import { printReceipt, shareReceipt } from '../../platform/receiptOutput';
import { isWebAddressAllowed } from '../../rules/addresses';
import type { Receipt } from '../../rules/receipt';
import type { LoaderState, ScreenModel } from '../../shell/ScreenModel';
import { useServices, useValue } from '../../shell/ServicesContext';
import { images } from '../../ui/images';
import { colors, TOUCH } from '../../ui/theme';
import type { ResultDialogState } from './giftCardShared';

export interface GiftCardResultModalProps {
  visible: boolean;
  handleOnPress?: (visible: boolean) => void;
  isImage?: boolean;
  modalImage?: string;
  templateImage?: string;
  modalTitle?: string;
  modalTitleOrange?: string;
  resultValue?: string;
  resultValueOrange?: string;
  isButton?: boolean;
  /** A sale's or redemption's receipt, offered for printing and sharing. */
  receipt?: Receipt | null;
}

/** Print and Share of a receipt; called straight from the press, as browsers ask. */
function ReceiptButtons({ receipt }: { receipt: Receipt }) {
  const { alert } = useServices();
  const run = (output: (r: Receipt) => Promise<string>) => {
    void output(receipt).then((outcome) => {
      if (outcome === 'failed') {
        alert(t('alert.notice'), t('giftCard.receiptFailed'), [{ text: t('common.ok') }]);
      }
    });
  };
  return (
    <View style={styles.row}>
      {(
        [
          [t('giftCard.print'), printReceipt],
          [t('giftCard.share'), shareReceipt],
        ] as const
      ).map(([title, output]) => (
        <Pressable
          key={title}
          onPress={() => run(output)}
          accessibilityRole="button"
          accessibilityLabel={title}
          style={[styles.button, styles.receiptButton]}
        >
          <Text style={styles.buttonText}>{title}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Pictures from the service load only from web addresses the app may open. */
function remote(uri: string | undefined): { uri: string } | null {
  return uri && isWebAddressAllowed(uri) ? { uri } : null;
}

export function GiftCardResultModal({
  visible,
  handleOnPress,
  isImage = false,
  modalImage = '',
  templateImage = '',
  modalTitle = '',
  modalTitleOrange = '',
  resultValue = '',
  resultValueOrange = '',
  isButton = false,
  receipt = null,
}: GiftCardResultModalProps) {
  const onModalClose = () => handleOnPress?.(false);
  const template = remote(templateImage);
  return (
    // Neither the backdrop nor the hardware back button closes it.
    <Dialog visible={visible} label={modalTitle || modalTitleOrange || t('giftCard.result')}>
      <DialogCard onClose={onModalClose} style={styles.centred}>
        {isImage ? (
          <Image
            source={remote(modalImage) ?? images.orangeTick}
            style={styles.tick}
            resizeMode="contain"
            testID="result-image"
          />
        ) : null}
        {templateImage !== '' ? (
          <Image
            source={template ?? images.orangeTick}
            style={styles.template}
            resizeMode="contain"
            accessibilityLabel={t('giftCard.templatePicture')}
          />
        ) : null}
        {modalTitle !== '' ? <Text style={styles.title}>{modalTitle}</Text> : null}
        {modalTitleOrange !== '' ? (
          <Text style={[styles.title, styles.orange]}>{modalTitleOrange}</Text>
        ) : null}
        {resultValue !== '' ? <Text style={styles.value}>{resultValue}</Text> : null}
        {resultValueOrange !== '' ? (
          <Text style={[styles.value, styles.orange]}>{resultValueOrange}</Text>
        ) : null}
        {receipt ? <ReceiptButtons receipt={receipt} /> : null}
        {isButton ? (
          <Pressable
            onPress={onModalClose}
            accessibilityRole="button"
            accessibilityLabel={t('giftCard.resultOk')}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{t('giftCard.resultOk').toUpperCase()}</Text>
          </Pressable>
        ) : null}
      </DialogCard>
    </Dialog>
  );
}

/**
 * A screen's result dialog as its state holds it, which it follows itself; closing it is the
 * screen's to decide.
 */
export const ResultDialog = memo(function ResultDialog({
  model,
  onClose,
  isImage,
}: {
  model: ScreenModel<ResultDialogState & LoaderState>;
  onClose: () => void;
  isImage?: boolean;
}) {
  const visible = useValue(model, (s) => s.modalVisible);
  const modalTitle = useValue(model, (s) => s.modalTitle);
  const modalTitleOrange = useValue(model, (s) => s.modalTitleOrange);
  const resultValue = useValue(model, (s) => s.resultValue);
  const resultValueOrange = useValue(model, (s) => s.resultValueOrange);
  const receipt = useValue(model, (s) => s.receipt);
  return (
    <GiftCardResultModal
      visible={visible}
      handleOnPress={onClose}
      isImage={isImage}
      modalTitle={modalTitle}
      modalTitleOrange={modalTitleOrange}
      resultValue={resultValue}
      resultValueOrange={resultValueOrange}
      receipt={receipt}
    />
  );
});

const styles = StyleSheet.create({
  centred: { alignItems: 'center' },
  tick: { width: 56, height: 56, marginBottom: 12 },
  template: { width: '100%', aspectRatio: 16 / 9, marginBottom: 12 },
  title: {
    fontSize: 20,
    fontWeight: 'bold',
    color: colors.text,
    textAlign: 'center',
    marginVertical: 4,
  },
  value: { fontSize: 16, color: colors.text, textAlign: 'center', marginVertical: 4 },
  orange: { color: colors.orangeText },
  button: {
    minHeight: TOUCH,
    minWidth: 120,
    borderRadius: 24,
    backgroundColor: colors.orangeText,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 16,
    paddingHorizontal: 24,
  },
  buttonText: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  row: { flexDirection: 'row', gap: 12 },
  receiptButton: { minWidth: 96 },
});
