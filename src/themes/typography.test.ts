/*
 * Checks which Quicksand face each font weight selects, and what themedTextStyle puts in the final
 * style for plain, already styled and nested text.
 */
import { StyleSheet, type TextStyle } from 'react-native';

import { fontFaceFor, themedTextStyle } from './typography';

/**
 * Merges nested style arrays into one object, later entries winning; the fallback keeps property
 * reads working when flatten returns undefined.
 */
const flat = (style: ReturnType<typeof themedTextStyle>) => StyleSheet.flatten(style) ?? {};

describe('the theme font', () => {
  // A weight the app never ships falls to the nearest face it does ship.
  it.each<[TextStyle['fontWeight'], string]>([
    [undefined, 'Quicksand_400Regular'],
    ['normal', 'Quicksand_400Regular'],
    ['300', 'Quicksand_400Regular'],
    ['500', 'Quicksand_500Medium'],
    ['medium', 'Quicksand_500Medium'],
    ['600', 'Quicksand_600SemiBold'],
    [600, 'Quicksand_600SemiBold'],
    ['bold', 'Quicksand_700Bold'],
    ['700', 'Quicksand_700Bold'],
    ['900', 'Quicksand_700Bold'],
  ])('weight %p is drawn with %s', (weight, face) => {
    // A weight of 300 goes up to the 400 face and 900 comes down to 700; the number 600 and the
    // string '600' give the same face.
    expect(fontFaceFor(weight).name).toBe(face);
    // The face carries the weight: Android would thicken a bold face once more.
    expect(flat(themedTextStyle([{ fontSize: 14 }, { fontWeight: weight }]))).toMatchObject({
      fontFamily: face,
      fontWeight: 'normal',
      fontSize: 14,
    });
  });

  it('keeps a family the style names, and lets a nested text without a weight take its parent’s', () => {
    expect(flat(themedTextStyle({ fontFamily: 'material', fontWeight: 'bold' })).fontFamily).toBe('material');
    // The second argument marks nested text: setting a family here would override the one
    // inherited from the parent.
    expect(flat(themedTextStyle({ color: 'red' }, true)).fontFamily).toBeUndefined();
    // A weight of its own still selects a face, even when nested.
    expect(flat(themedTextStyle({ fontWeight: '600' }, true)).fontFamily).toBe('Quicksand_600SemiBold');
  });
});
