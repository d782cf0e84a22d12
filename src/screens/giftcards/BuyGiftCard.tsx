import { useRoute } from '@react-navigation/native';
import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { alignStart } from '../../i18n/direction';
import { t } from '../../i18n/texts';
import { CustomerMobileEntry, ScanButton } from '../../customer_entry/CustomerMobileEntry';
import { scannerWhile } from '../../customer_entry/ScannerView';
import { FollowedField } from '../../ui/Field';
import { OptionPicker } from '../../ui/OptionPicker';
import { ModelScreen } from '../../ui/ModelScreen';
import { ImageButton } from '../../ui/ImageButton';
import { RadioButton } from '../../ui/RadioButton';
import type { Loose } from '../../rules/loose';
import { colors } from '../../ui/theme';
import type { ScreenRoute } from '../../shell/routeParams';
import { useModel, useValue } from '../../shell/ServicesContext';
import { GiftCardResultModal } from './ResultDialog';
import { BuyGiftCardModel, NO_TEMPLATE, purchaseTypes } from './BuyGiftCardModel';

const SaleResult = memo(function SaleResult({ model }: { model: BuyGiftCardModel }) {
  const visible = useValue(model, (s) => s.isModalVisible);
  const modalTitle = useValue(model, (s) => s.modalTitle);
  const modalTitleOrange = useValue(model, (s) => s.modalTitleOrange);
  const receipt = useValue(model, (s) => s.receipt);
  const close = useCallback(() => model.closeResult(), [model]);
  return (
    <GiftCardResultModal
      visible={visible}
      handleOnPress={close}
      modalTitle={modalTitle}
      modalTitleOrange={modalTitleOrange}
      receipt={receipt}
    />
  );
});

/** The programme's name and scheme, which come with its templates. */
const Programme = memo(function Programme({ model }: { model: BuyGiftCardModel }) {
  const giftCardTitle = useValue(model, (s) => s.giftCardTitle);
  const scheme = useValue(model, (s) => s.scheme);
  return (
    <View style={styles.block}>
      <Text style={[styles.label, alignStart()]}>{t('giftCard.name')}</Text>
      <Text style={[styles.value, alignStart()]}>{giftCardTitle}</Text>
      <Text style={[styles.label, alignStart()]}>{t('giftCard.scheme')}</Text>
      <Text style={[styles.value, alignStart()]}>{scheme}</Text>
    </View>
  );
});

/** The name the lookup found for the buyer's number. */
const BuyerName = memo(function BuyerName({ model }: { model: BuyGiftCardModel }) {
  const name = useValue(model.form, () => model.form.entry.customer.userName);
  return name !== '' ? <Text style={[styles.buyer, alignStart()]}>{name}</Text> : null;
});

const TemplatePicker = memo(function TemplatePicker({ model }: { model: BuyGiftCardModel }) {
  const templates = useValue(model, (s) => s.templateList);
  const chosen = useValue(model.gift, () => model.gift.fields.templateID);
  const choose = useCallback((v: Loose) => model.gift.set({ templateID: v }), [model]);
  return (
    <OptionPicker
      options={templates}
      selected={chosen}
      placeholder={t('giftCard.template')}
      placeholderValue={NO_TEMPLATE}
      onChange={choose}
    />
  );
});

/** The Gift block: the template, the recipient's number and details. */
const GiftBlock = memo(function GiftBlock({ model }: { model: BuyGiftCardModel }) {
  const gift = model.gift;
  const id = useValue(gift, () => gift.id);
  const labels = useMemo(
    () => ({
      countryCode: t('giftCard.recipientCountryCode'),
      mobileNo: t('giftCard.recipientMobileNo'),
    }),
    [],
  );
  const on = useMemo(
    () => ({
      name: () => model.giftValues().name,
      email: () => model.giftValues().email,
      message: () => gift.fields.message,
      setName: (t: string) => gift.set({ name: t }),
      setEmail: (t: string) => gift.set({ email: t }),
      setMessage: (t: string) => gift.set({ message: t }),
    }),
    [model, gift],
  );
  return (
    // A fresh Gift block after a sale shows the picker on its placeholder again.
    <View key={id}>
      <TemplatePicker model={model} />
      <CustomerMobileEntry
        entry={gift.entry}
        scanButton={false}
        mobilePlaceholder={t('giftCard.recipientMobile')}
        next="recipientName"
        labels={labels}
        pageBursts={false}
      />
      <FollowedField
        source={gift}
        read={on.name}
        name="recipientName"
        onChangeText={on.setName}
        placeholder={t('giftCard.recipientName')}
        next="recipientEmail"
      />
      <FollowedField
        source={gift}
        read={on.email}
        name="recipientEmail"
        onChangeText={on.setEmail}
        placeholder={t('giftCard.recipientEmail')}
        keypad="email"
        next="customMessage"
      />
      <FollowedField
        source={gift}
        read={on.message}
        name="customMessage"
        onChangeText={on.setMessage}
        placeholder={t('giftCard.customMessage')}
        next="giftCardAmount"
      />
    </View>
  );
});

export function BuyGiftCard() {
  const { params } = useRoute<ScreenRoute<'BuyGiftCard'>>();
  const model = useModel((services) => new BuyGiftCardModel(services, params.merchantGiftCardID));
  const purchaseType = useValue(model, (s) => s.purchaseType);
  const scanning = useValue(model, (s) => s.openScanner);
  const form = model.form;
  const on = useMemo(
    () => ({
      amount: () => form.fields.amount,
      description: () => form.fields.description,
      setAmount: (t: string) => form.set({ amount: t }),
      setDescription: (t: string) => form.set({ description: t }),
    }),
    [form],
  );

  return (
    <ModelScreen
      model={model}
      scanner={scannerWhile(scanning, form.entry)}
      overlays={<SaleResult model={model} />}
    >
      <ScanButton onPress={() => void form.entry.openScanner()} />
      <Programme model={model} />
      <CustomerMobileEntry
        entry={form.entry}
        scanButton={false}
        mobilePlaceholder={t('giftCard.buyerMobile')}
        mobileKeyLabel="next"
      />
      <BuyerName model={model} />
      <Text style={[styles.label, alignStart()]}>{t('giftCard.purchaseType')}</Text>
      <RadioButton
        items={purchaseTypes()}
        selected={purchaseType}
        onValueChange={(v) => model.choosePurchaseType(v)}
        style={styles.half}
      />
      {model.isGift() ? <GiftBlock model={model} /> : null}
      <FollowedField
        source={form}
        read={on.amount}
        name="giftCardAmount"
        onChangeText={on.setAmount}
        placeholder={t('giftCard.amount')}
        keypad="numeric"
      />
      <FollowedField
        source={form}
        read={on.description}
        onChangeText={on.setDescription}
        placeholder={t('giftCard.description')}
        multiline
        style={styles.description}
      />
      <ImageButton title={t('giftCard.create')} onPress={() => model.buyGiftCard()} />
    </ModelScreen>
  );
}

const styles = StyleSheet.create({
  block: { marginVertical: 8 },
  label: { fontSize: 14, fontWeight: 'bold', color: colors.text, marginTop: 8 },
  value: { fontSize: 16, color: colors.text, marginTop: 2 },
  buyer: { fontSize: 16, color: colors.orange, marginBottom: 4 },
  half: { width: '50%' },
  description: { minHeight: 80, height: 80 },
});
