/*
 * Checks the chip colour and the ordered actions for each known status id, and the empty result
 * for anything else.
 */
import { orderStatus } from './orderStatus';

describe('orderStatus', () => {
  it.each([
    ['1', '#FFEB3B', ['accept', 'reject']],
    ['2', '#F44336', []],
    ['3', '#4CAF50', ['start', 'cancel']],
    ['4', '#F44336', []],
    ['5', '#FFEB3B', ['finish']],
    ['6', '#4CAF50', []],
  ])('status %s has a %s chip and offers %p', (statusId, chipColor, actions) => {
    expect(orderStatus(statusId)).toEqual({ chipColor, actions });
  });

  // Ids match exactly, without trimming or number conversion. 'toString' and '__proto__' would
  // find inherited members if the lookup used a plain object.
  it.each(['7', '0', '', ' 1', '01', 'toString', '__proto__', null])(
    'status %p has no chip and no actions',
    (id) => {
      expect(orderStatus(id)).toEqual({ chipColor: null, actions: [] });
    },
  );
});
