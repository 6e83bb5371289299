// react-native-web's own style-sheet writer: the rule must sit between its text reset and the
// atomic styles, which no stylesheet of ours could do.
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';

// The group after react-native-web's reset rules (1) and before its atomic styles (2 and up).
const afterResetGroup = 1.5;

// react-native-web gives each text dir="auto" and aligns it to its own start, so in an Arabic screen
// a Latin name or address would sit on the left, away from its picture. Aligned by the direction
// of what holds it, the text starts where the screen starts, and keeps its letters in their own
// order. A text's own textAlign (centred titles, left-to-right numbers) still wins.
export function alignTextWithScreen(): void {
  createSheet().insert(
    '[dir="auto"]{text-align:match-parent;text-align:-webkit-match-parent;}',
    afterResetGroup,
  );
}
