import { useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { Field } from '../../ui/Field';
import { ModelScreen } from '../../ui/ModelScreen';
import { ImageButton } from '../../ui/ImageButton';
import type { ScreenRoute } from '../../shell/routeParams';
import { useModel, useValue } from '../../shell/ServicesContext';
import { GiftCardDetailsModel } from './GiftCardDetailsModel';
import { ResultDialog } from './ResultDialog';

const ignore = () => undefined;

export function GiftCardDetails() {
  const { params } = useRoute<ScreenRoute<'GiftCardDetails'>>();
  const model = useModel((services) => new GiftCardDetailsModel(services, params));
  const displayName = useValue(model, (s) => s.displayName);
  const giftCardNo = useValue(model, (s) => s.giftCardNo);
  const redeemAmount = useValue(model, (s) => s.giftCardRedeemAmount);
  const closeResult = useCallback(() => model.closeResult(), [model]);

  return (
    <ModelScreen
      model={model}
      overlays={<ResultDialog model={model} onClose={closeResult} isImage />}
    >
      <Field
        value={displayName}
        onChangeText={ignore}
        placeholder="Recipient Name"
        editable={false}
      />
      <Field
        value={giftCardNo}
        onChangeText={ignore}
        placeholder="Gift Card Number "
        editable={false}
      />
      <Field
        value={redeemAmount}
        onChangeText={ignore}
        placeholder="Gift Card Redeem Amount "
        editable={false}
      />
      <ImageButton title="Confirm" onPress={() => model.redeem()} />
    </ModelScreen>
  );
}
