import { useState } from 'react';

import type { Form } from '../components/inputs/form';
import { api } from '../services/api';

// What every order action form is given by the screen that opens its sheet.
export type OrderFormProps = {
  orderId: number | string;
  // Run once after the request, whatever its outcome.
  onDone: () => void;
  closeSheet: () => void;
};

// Validate, send once, then close the sheet and hand back; a failed request is not reported.
export function useOrderAction(form: Form, path: string, { orderId, onDone, closeSheet }: OrderFormProps) {
  const [loading, setLoading] = useState(false);

  const submit = async (fields: Record<string, string>) => {
    if (loading || !form.validate()) return;
    setLoading(true);
    try {
      await api.post1(path, { order_id: String(orderId), ...fields });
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
