/*
 * Checks that adding or removing an id announces only a real change, and that the two id lists
 * stay independent.
 */
import { serviceProvider } from './servicesProvider';

describe('serviceProvider', () => {
  // Removal drops just the first match: 1 out of [1, 2, 1] leaves [2, 1], announced once.
  it.each([
    ['addpackageIds', [1, 2], 2, [1, 2], 0],
    ['addpackageIds', [1], 2, [1, 2], 1],
    ['removepackage', [1, 2, 1], 1, [2, 1], 1],
    ['removepackage', [1], 9, [1], 0],
  ] as const)(
    '%s on %j with %p gives %j and announces %p times',
    (operation, start, id, expected, announced) => {
      const container = new serviceProvider();
      // Spreading turns the row's readonly tuple into the mutable array this field needs.
      container.packageIds = [...start];
      const listener = jest.fn();
      container.subscribe(listener);

      container[operation](id);

      expect(container.packageIds).toEqual(expected);
      expect(listener).toHaveBeenCalledTimes(announced);
    },
  );

  it('keeps offer ids apart from package ids', () => {
    const container = new serviceProvider();
    container.addpackageIds(5);
    container.addofferIds(5);
    container.removeoffer(5);
    expect(container.packageIds).toEqual([5]);
    expect(container.offerIds).toEqual([]);
  });
});
