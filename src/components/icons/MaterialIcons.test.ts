import fontGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { MaterialIcons } from './MaterialIcons';

it('draws each name with the code point the Material Icons font gives that name', () => {
  const names = Object.keys(MaterialIcons.glyphMap) as (keyof typeof fontGlyphs)[];
  expect(MaterialIcons.glyphMap).toEqual(Object.fromEntries(names.map((name) => [name, fontGlyphs[name]])));
});
