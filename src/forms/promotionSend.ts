import { expiryText } from '../components/customized_components/wheel/dateTimeWheelModel';
import type { AppLocalizations } from '../locale/localization';
import type { PickedFile } from '../platform/imagePicker';
import { promotions } from '../services/promotions';
import { RequestFailure } from '../services/requestFailure';
import type { PromotionSide } from '../components/customized_components/promotions/promotionSides';

// No date-time was chosen in this run (nor loaded, for an update): nothing can be sent.
export class MissingExpiry extends Error {}

export type PromotionFields = {
  title: string;
  details: string;
  priceBefore: string;
  priceAfter: string;
  picture: PickedFile | null;
};

// The multipart send of a create (no id) or an update (id first).
export async function sendPromotion(
  side: PromotionSide,
  fields: PromotionFields,
  expiry: Date | null,
  id?: number,
): Promise<void> {
  if (expiry === null) throw new MissingExpiry();
  await promotions.save(side.kind, { ...fields, expDate: expiryText(expiry) }, id);
}

// The notice of a failed send: what went wrong, without the server's explanation.
export function sendFailureText(error: unknown, texts: AppLocalizations): string {
  if (error instanceof MissingExpiry) return texts.extra.expiryRequired;
  if (error instanceof RequestFailure && error.kind === 'no-reply') return texts.extra.noReply;
  return texts.extra.requestFailed;
}

export const sentMessage = 'Form Has been Sent';

export function notEmpty(texts: AppLocalizations) {
  return (text: string) => (text === '' ? texts.notEmpty : null);
}

export function price(texts: AppLocalizations) {
  return (text: string) => {
    if (text === '') return texts.notEmpty;
    return text.length < 2 ? texts.pricebeforeValidateCorrect : null;
  };
}
