import { useRoute } from '@react-navigation/native';

import { Field } from '../../ui/Field';
import { Screen } from '../../ui/Screen';
import { ImageButton } from '../../ui/ImageButton';
import type { ScreenRoute } from '../../shell/routeParams';
import { useModel } from '../../shell/ServicesContext';
import { GiftCardDetailsModel } from './GiftCardDetailsModel';
import { ResultDialog } from './ResultDialog';

const ignore = () => undefined;

export function GiftCardDetails() {
  const { params } = useRoute<ScreenRoute<'GiftCardDetails'>>();
  const [state, model] = useModel((services) => new GiftCardDetailsModel(services, params));

  return (
    <Screen
      loading={state.loading}
      overlays={<ResultDialog state={state} onClose={() => model.closeResult()} isImage />}
    >
      <Field
        value={state.displayName}
        onChangeText={ignore}
        placeholder="Recipient Name"
        editable={false}
      />
      <Field
        value={state.giftCardNo}
        onChangeText={ignore}
        placeholder="Gift Card Number "
        editable={false}
      />
      <Field
        value={state.giftCardRedeemAmount}
        onChangeText={ignore}
        placeholder="Gift Card Redeem Amount "
        editable={false}
      />
      <ImageButton title="Confirm" onPress={() => model.redeem()} />
    </Screen>
  );
}
