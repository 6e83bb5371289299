const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports run one way: screens -> forms -> components -> provider -> services -> records, texts and
// theme -> devices. Each folder lists what lies above it; the route table and the root sit on top.
const above = {
  top: { regex: '(^|/)(main|routes|afterSignIn)$', message: 'Only the root imports the route table.' },
  pages: { regex: '(^|/)pages/', message: 'Screens are imported by the route table only.' },
  forms: { regex: '(^|/)forms/', message: 'Forms belong to screens; hand a form in from the screen.' },
  components: { regex: '(^|/)components/', message: 'Components sit above this folder.' },
  provider: { regex: '(^|/)provider/', message: 'The shared container sits above this folder.' },
  services: { regex: '(^|/)services/', message: 'Requests and app services sit above this folder.' },
  records: {
    regex: '(^|/)(models|locale|l10n|themes)/',
    message: 'Records, texts and theme sit above devices.',
  },
};
const layers = [
  ['src/pages/**', ['top']],
  ['src/forms/**', ['top', 'pages']],
  ['src/components/**', ['top', 'pages', 'forms']],
  ['src/provider/**', ['top', 'pages', 'forms', 'components']],
  ['src/services/**', ['top', 'pages', 'forms', 'components', 'provider']],
  ['src/{models,locale,l10n,themes}/**', ['top', 'pages', 'forms', 'components', 'provider', 'services']],
  ['src/platform/**', ['top', 'pages', 'forms', 'components', 'provider', 'services', 'records']],
];
// Screens, forms and components draw text through the app's own Text and TextInput, which give it
// the theme's font.
const textComponents = 'src/components/text/Text.tsx';
const drawsText = ['src/pages/**', 'src/forms/**', 'src/components/**'];
const plainText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message: `Use Text and TextInput of ${textComponents}: they draw in the theme's font.`,
};
const layerRule = (forbidden, paths = []) => ({
  'no-restricted-imports': ['error', { patterns: forbidden.map((layer) => above[layer]), paths }],
});
const oneWay = layers.map(([folder, forbidden]) => ({
  files: [`${folder}/*.ts`, `${folder}/*.tsx`],
  ignores: ['**/*.test.ts', '**/*.test.tsx'],
  rules: layerRule(forbidden, drawsText.includes(folder) ? [plainText] : []),
}));
// The text components themselves are drawn by React Native's.
const componentLayer = layers.find(([folder]) => folder === 'src/components/**')[1];
oneWay.push({ files: [textComponents], rules: layerRule(componentLayer) });
// Route names and the navigation handle are low, so anyone may import them: the names import no
// layer, the handle reaches down to the services it hands pushes and dialogs to.
oneWay.push(
  { files: ['src/routeNames.ts'], rules: layerRule(Object.keys(above)) },
  { files: ['src/navigationRef.ts'], rules: layerRule(componentLayer.concat('components', 'provider')) },
);

// Colours are named by their role in src/themes/; a screen or component writes none of its own.
const colourMessage = 'Name the colour by its role in src/themes/theme.ts.';
const colourLiterals = [
  { selector: 'Literal[value=/^#[0-9a-f]{3,8}$|^transparent$|(rgb|hsl)a?\\(/i]', message: colourMessage },
  { selector: 'TemplateElement[value.raw=/(rgb|hsl)a?\\(/i]', message: colourMessage },
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  { ignores: ['dist/*', 'dist-*/*', 'data/*', 'artifacts/*', 'node_modules/*'] },
  { files: ['src/**/*.ts', 'src/**/*.tsx'], rules: { 'import/no-cycle': 'error' } },
  ...oneWay,
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/themes/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    // jest.mock factories must require their modules lazily.
    files: ['**/*.test.ts', '**/*.test.tsx', 'tests/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
