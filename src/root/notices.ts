// The notices of a failed exchange, also shown when a part of the app did not arrive: to the
// person using it, both are the service not answering, or the device being offline. In the
// language shown when they show; both are in the start's texts, as nothing else may have arrived.
import { t } from '../i18n/texts';

export function notAnswered(): { title: string; message: string } {
  return { title: t('alert.notice'), message: t('notice.noAnswer') };
}

export function notConnected(): { title: string; message: string } {
  return { title: t('alert.notice'), message: t('notice.offline') };
}
