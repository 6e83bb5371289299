/*
 * Renders two screens in English and Arabic and checks which font their texts end up in. Each
 * screen entry pairs a name with a function that opens the screen and waits for its content. The
 * test then collects the text elements, works out the family for each, and compares the result
 * with the theme's faces and the icon font.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { answersDrawn } from '../../../tests/requests';
import { renderScreen } from '../../../tests/renderScreen';
import { startTestServer, type TestServer } from '../../../tests/testServer';
import { extraTexts } from '../../l10n/extraTexts';
import { messages_ar } from '../../l10n/messages_ar';
import { messages_en } from '../../l10n/messages_en';
import { helper } from '../../services/helper';
import { fontFaces } from '../../themes/typography';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
  await server.signIn();
});
afterAll(() => server.close());

type Node = typeof screen.UNSAFE_root;

/**
 * Host elements have a string as their type, so the components wrapping them do not match and a
 * text is not counted twice.
 */
const isText = (node: Node) => node.type === 'Text' || node.type === 'TextInput';

// The family a text is drawn in: its own, else that of the text it sits in.
function drawnFamily(node: Node): string {
  // Starts at the text itself and climbs; elements that are not texts, such as views, give no
  // family and are passed over.
  for (let at: Node | null = node; at; at = at.parent) {
    const family = isText(at) ? StyleSheet.flatten(at.props.style)?.fontFamily : undefined;
    if (family) return family;
  }
  // This matches neither a theme face nor the icon font, so a text without a family fails the
  // test.
  return 'the system font';
}

const faces = fontFaces.map((face) => face.name);
const iconFont = 'material';

const screens = [
  [
    'the home screen and its drawer',
    async (language: 'en' | 'ar') => {
      renderScreen('/home', { language });
      await screen.findAllByText(language === 'en' ? /^Order/ : /^طلب/);
      fireEvent.press(screen.getByRole('button', { name: extraTexts[language].menu }));
      await screen.findByText('Nour Beauty Studio');
      // The drawer asks for the details again as it opens.
      await answersDrawn();
    },
  ],
  [
    'the profile form',
    async (language: 'en' | 'ar') => {
      renderScreen('profilePage', { language });
      await screen.findByLabelText((language === 'en' ? messages_en : messages_ar).fullname);
    },
  ],
] as const;

describe.each(['en', 'ar'] as const)('in %s', (language) => {
  beforeEach(() => helper.setlang(language));

  it.each(screens)(
    'every text of %s is drawn in the theme font, every icon in its own',
    async (_name, open) => {
      await open(language);
      const families: string[] = screen.UNSAFE_root.findAll(isText).map(drawnFamily);
      expect(families.filter((family) => family !== iconFont && !faces.includes(family))).toEqual([]);
      // Also guards the check above, which an empty list of families would pass.
      expect(families).toContain(iconFont);
      expect(families).toContain('Quicksand_700Bold');
    },
  );
});
