import type { Form } from '../components/inputs/form';
import { AppLocalizations } from '../locale/localization';
import { useOrderMutation } from '../services/orders';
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

// One order request behind a button: a spinner while it runs, so a second tap sends nothing, and on
// a failure the error notice with the provider left where they were.
export function useOrderRequest<A extends unknown[]>(
  send: (...args: A) => Promise<unknown>,
  then: () => void,
) {
  const texts = AppLocalizations.of();
  const { isPending: busy, mutateAsync } = useOrderMutation(send);
  const run = async (...args: A) => {
    if (busy) return;
    try {
      await mutateAsync(args);
    } catch (error) {
      ui.show_error(failureMessage(error, texts.extra));
      return;
    }
    then();
  };
  return { busy, run };
}

// Validate, send once, then close the sheet and hand back. A failed request says why and leaves the
// sheet open with what was typed.
export function useOrderAction<F>(
  form: Form,
  send: OrderRequest<F>,
  { orderId, onDone, closeSheet }: OrderFormProps,
) {
  const { busy: loading, run } = useOrderRequest(
    (fields: F) => send(orderId, fields),
    () => {
      closeSheet();
      onDone();
    },
  );

  const submit = async (fields: F) => {
    if (loading || !form.validate()) return;
    await run(fields);
  };

  return { loading, submit };
}

// Only the empty text is refused: a reason of spaces is sent as typed.
export const required = (message: string) => (text: string) => (text.length === 0 ? message : undefined);
