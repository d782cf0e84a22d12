import { getMerchantGiftCards, type GiftCardProgramme } from '../../net/actions/giftcards';
import { ScreenModel } from '../../shell/ScreenModel';
import type { GiftCardDeps } from './giftCardShared';

export interface IssueGiftCardState {
  giftCardList: GiftCardProgramme[];
  loading: boolean;
}

export class IssueGiftCardModel extends ScreenModel<IssueGiftCardState> {
  constructor(private readonly deps: GiftCardDeps) {
    // The loader is on from opening: nothing is shown before the list.
    super({ giftCardList: [], loading: true }, deps);
  }

  override open(): void {
    void this.loadProgrammes();
  }

  async loadProgrammes(): Promise<void> {
    const login = await this.readLogin(['merchantID', 'fcmToken']);
    if (!login) return;
    const result = await this.send(
      getMerchantGiftCards,
      { merchantID: login.merchantID, accessToken: login.fcmToken },
      // A refusal keeps the loader until "OK".
      { refusal: 'Error', keepLoaderUntilOk: true },
    );
    if (result.kind === 'ok') this.setState({ giftCardList: result.data });
  }

  openProgramme(programme: GiftCardProgramme): void {
    this.deps.nav.navigate('BuyGiftCard', { merchantGiftCardID: programme.merchantGiftCardID });
  }
}
