import { getMerchantGiftCards, type GiftCardProgramme } from '../../net/actions/giftcards';
import { ScreenModel } from '../../shell/ScreenModel';
import { answered, type GiftCardScreenDeps } from './giftCardScreen';

export interface IssueGiftCardState {
  giftCardList: GiftCardProgramme[];
  spinner: boolean;
}

export class IssueGiftCardModel extends ScreenModel<IssueGiftCardState> {
  constructor(private readonly deps: GiftCardScreenDeps) {
    // The loader is on from opening: nothing is shown before the list.
    super({ giftCardList: [], spinner: true }, deps.endpoints);
  }

  override open(): void {
    void this.getMerchantGiftCards();
  }

  async getMerchantGiftCards(): Promise<void> {
    const login = await this.readLogin(this.deps, ['merchantID', 'fcmToken']);
    if (!login) return;
    this.send(
      getMerchantGiftCards,
      { merchantID: login.merchantID, accessToken: login.fcmToken },
      answered(this.deps.alert, 'Error', (giftCardList) => this.setState({ giftCardList })),
      // A refusal keeps the loader until "OK".
      { loader: 'held' },
    );
  }

  openProgramme(programme: GiftCardProgramme): void {
    this.deps.nav.navigate('BuyGiftCard', { merchantGiftCardID: programme.merchantGiftCardID });
  }
}
