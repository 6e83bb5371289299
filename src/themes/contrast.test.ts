/*
 * Checks the contrast ratio on known colour pairs, the choice of black or white text on a fill,
 * and the theme's field text over the backdrops it is drawn on.
 */
import { contrastRatio, textOn } from './contrast';
import { colors } from './theme';

describe('contrast', () => {
  it.each([
    ['#FFFFFF', '#4CAF50', 2.78],
    ['#FFFFFF', '#F44336', 3.68],
    ['#E91E63', '#303033', 3.02],
    ['#9E9E9E', '#FFFFFF', 2.68],
    ['#000000', '#FFFFFF', 21],
  ])('%s on %s is %f:1', (a, b, ratio) => {
    // One decimal place means within 0.05. Both orders agree because contrastRatio sorts the two
    // luminances first.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 1);
  });

  it.each([
    ['#4CAF50', '#000000'],
    ['#F44336', '#000000'],
    ['#9E9E9E', '#000000'],
    ['#FFEB3B', '#000000'],
    ['#BC026A', '#FFFFFF'],
    ['#303033', '#FFFFFF'],
    ['rgba(0, 0, 0, 0.5)', '#FFFFFF'],
  ])('text on %s is %s', (fill, text) => {
    // The rgba fill does not match the six-digit hex pattern, so it gets white without a ratio
    // being worked out.
    expect(textOn(fill)).toBe(text);
  });

  // The tinted field fill is 30 % of #B1B1B1 over what lies behind it.
  const tinted = (backdrop: string) =>
    '#' +
    [1, 3, 5]
      .map((at) => Math.round(0.3 * 0xb1 + 0.7 * Number.parseInt(backdrop.slice(at, at + 2), 16)))
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('');

  it.each([
    ['a screen', colors.page],
    ['a sheet', colors.appBar],
  ])('typed text on a tinted field over %s reads at 4.5:1 or more', (_where, backdrop) => {
    // Over colors.page, #1B1C1D, the red channel is 0.3 × 177 + 0.7 × 27 = 72, so the fill is
    // #484949.
    expect(contrastRatio(colors.fieldText, tinted(backdrop))).toBeGreaterThanOrEqual(4.5);
  });
});
