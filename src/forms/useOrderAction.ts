import { useState } from 'react';

import type { Form } from '../components/inputs/form';
import { AppLocalizations } from '../locale/localization';
import { failureMessage } from '../services/requestFailure';
import { ui } from '../services/ui';

// What every order action form is given by the screen that opens its sheet.
export type OrderFormProps = {
  orderId: number | string;
  // Run once after the request has succeeded.
  onDone: () => void;
  closeSheet: () => void;
};

// The form's request, given the order id and the form's fields.
export type OrderRequest<F> = (orderId: number | string, fields: F) => Promise<unknown>;

// Validate, send once, then close the sheet and hand back. A failed request says why and leaves the
// sheet open with what was typed.
export function useOrderAction<F>(
  form: Form,
  send: OrderRequest<F>,
  { orderId, onDone, closeSheet }: OrderFormProps,
) {
  const texts = AppLocalizations.of();
  const [loading, setLoading] = useState(false);

  const submit = async (fields: F) => {
    if (loading || !form.validate()) return;
    setLoading(true);
    try {
      await send(orderId, fields);
    } catch (error) {
      setLoading(false);
      ui.show_error(failureMessage(error, texts.extra));
      return;
    }
    setLoading(false);
    closeSheet();
    onDone();
  };

  return { loading, submit };
}

// Only the empty text is refused: a reason of spaces is sent as typed.
export const required = (message: string) => (text: string) => (text.length === 0 ? message : undefined);
