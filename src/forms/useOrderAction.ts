import { useState } from 'react';

import type { Form } from '../components/inputs/form';

// What every order action form is given by the screen that opens its sheet.
export type OrderFormProps = {
  orderId: number | string;
  // Run once after the request, whatever its outcome.
  onDone: () => void;
  closeSheet: () => void;
};

// The form's request, given the order id and the form's fields.
export type OrderRequest<F> = (orderId: number | string, fields: F) => Promise<unknown>;

// Validate, send once, then close the sheet and hand back; a failed request is not reported.
export function useOrderAction<F>(
  form: Form,
  send: OrderRequest<F>,
  { orderId, onDone, closeSheet }: OrderFormProps,
) {
  const [loading, setLoading] = useState(false);

  const submit = async (fields: F) => {
    if (loading || !form.validate()) return;
    setLoading(true);
    try {
      await send(orderId, fields);
    } catch {
      // The screen goes home as after a success.
    }
    setLoading(false);
    closeSheet();
    onDone();
  };

  return { loading, submit };
}

// Only the empty text is refused: a reason of spaces is sent as typed.
export const required = (message: string) => (text: string) => (text.length === 0 ? message : undefined);
