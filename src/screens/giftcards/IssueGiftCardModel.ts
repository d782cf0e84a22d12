import type { Reply } from '../../net/protocol';
import { showRefusal, succeeded, textOf } from '../../net/replies';
import { isLoose, type Loose } from '../../rules/loose';
import { ScreenModel } from '../../shell/ScreenModel';
import type { Services } from '../../shell/services';

/** A programme entry as the list shows it. */
export interface GiftCardProgramme {
  merchantGiftCardID: Loose;
  giftCardTitle: string;
}

export interface IssueGiftCardState {
  giftCardList: GiftCardProgramme[];
  spinner: boolean;
}

export type IssueGiftCardDeps = Pick<Services, 'apiCall' | 'alert' | 'nav' | 'store'>;

/** The reply's programmes in their order; anything that is not a list reads as none. */
export function programmesOf(data: unknown): GiftCardProgramme[] {
  if (!Array.isArray(data)) return [];
  return data
    .filter((p): p is Record<string, unknown> => typeof p === 'object' && p !== null)
    .map((p) => ({
      merchantGiftCardID: isLoose(p.merchantGiftCardID) ? p.merchantGiftCardID : null,
      giftCardTitle: textOf(p.giftCardTitle),
    }));
}

export class IssueGiftCardModel extends ScreenModel<IssueGiftCardState> {
  constructor(private readonly deps: IssueGiftCardDeps) {
    super({ giftCardList: [], spinner: true });
  }

  override open(): void {
    void this.getMerchantGiftCards();
  }

  async getMerchantGiftCards(): Promise<void> {
    const login = await this.readLogin(this.deps, ['merchantID', 'fcmToken']);
    if (!login) return;
    const { merchantID, fcmToken } = login;
    this.send(
      this.deps.apiCall,
      [
        ['merchantID', merchantID],
        ['xAction', 'getMerchantGiftCards'],
        ['accessToken', fcmToken],
      ],
      (reply) => this.onProgrammes(reply),
      // The loader has been up since the screen opened; a refusal keeps it until "OK".
      { loader: false, onNoReply: () => this.setState({ spinner: false }) },
    );
  }

  private onProgrammes(reply: Reply): void {
    if (!succeeded(reply)) {
      showRefusal(this.deps.alert, 'Error', reply, () => this.setState({ spinner: false }));
      return;
    }
    this.setState({ giftCardList: programmesOf(reply.data), spinner: false });
  }

  openProgramme(programme: GiftCardProgramme): void {
    this.deps.nav.navigate('BuyGiftCard', { merchantGiftCardID: programme.merchantGiftCardID });
  }
}
