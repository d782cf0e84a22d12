import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

import { ltrField } from '../../i18n/direction';
import { t } from '../../i18n/texts';
import { FollowedField } from '../../ui/Field';
import { ModelScreen } from '../../ui/ModelScreen';
import { ImageButton } from '../../ui/ImageButton';
import type { ScreenRoute } from '../../shell/routeParams';
import { useModel } from '../../shell/ServicesContext';
import { GiftCardDetailsModel } from './GiftCardDetailsModel';
import { ResultDialog } from './ResultDialog';

const ignore = () => undefined;

export function GiftCardDetails() {
  const { params } = useRoute<ScreenRoute<'GiftCardDetails'>>();
  const model = useModel((services) => new GiftCardDetailsModel(services, params));
  // Each field follows its own value: the card's answer and a redemption's draw only them.
  const read = useMemo(
    () => ({
      displayName: () => model.getState().displayName,
      giftCardNo: () => model.getState().giftCardNo,
      redeemAmount: () => model.getState().giftCardRedeemAmount,
    }),
    [model],
  );
  const closeResult = useCallback(() => model.closeResult(), [model]);

  return (
    <ModelScreen
      model={model}
      overlays={<ResultDialog model={model} onClose={closeResult} isImage />}
    >
      <FollowedField
        source={model}
        read={read.displayName}
        onChangeText={ignore}
        placeholder={t('giftCard.detailsRecipient')}
        editable={false}
      />
      <FollowedField
        source={model}
        read={read.giftCardNo}
        onChangeText={ignore}
        placeholder={t('giftCard.detailsNumber')}
        editable={false}
        style={ltrField()}
      />
      <FollowedField
        source={model}
        read={read.redeemAmount}
        onChangeText={ignore}
        placeholder={t('giftCard.detailsAmount')}
        editable={false}
        style={ltrField()}
      />
      <ImageButton title={t('common.confirm')} onPress={() => model.redeem()} />
    </ModelScreen>
  );
}
