const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// What product code may not import: test tooling and the stand-in server.
const PRODUCT_PATTERNS = [
  { group: ['fastify', 'fastify/*'], message: 'The stand-in server is test tooling.' },
  { group: ['@testing-library/*'], message: 'Testing Library belongs in tests.' },
  {
    group: ['**/server', '**/server/*'],
    message: 'Product code never imports the stand-in server.',
  },
  { group: ['**/test/*'], message: 'Test kits belong in tests.' },
];

// Everything tappable answers a press one way, through Tappable; only it builds on the bare pressables.
const ONE_PRESSED_STATE = {
  name: 'react-native',
  importNames: ['Pressable', 'TouchableHighlight', 'TouchableOpacity', 'TouchableWithoutFeedback'],
  message: 'Use Tappable (src/platform/tappable.tsx), the one pressed state of the app.',
};
const TAPPABLE = 'src/platform/tappable.tsx';

// Request bodies are typed once, beside the client that sends them.
const BODY_TYPES = {
  selector:
    'ExportNamedDeclaration > :matches(TSTypeAliasDeclaration, TSInterfaceDeclaration)[id.name=/Body$/]',
  message: 'A request body type lives in src/network/request_bodies.ts.',
};

// Colours and text sizes are design values: a colour is named once, by its role, in the design values, the
// theme or an area's palette; a text size is a role of `TextSizes`. Only those files write them out.
const COLOUR_MESSAGE =
  'A colour is a design value: name it by its role in src/platform/design_values.ts, the theme or a palette.';
const SIZE_MESSAGE = 'A text size is a role of TextSizes (src/platform/design_values.ts).';
const DESIGN_VALUES = [
  {
    selector: 'Literal[value=/^#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/]',
    message: COLOUR_MESSAGE,
  },
  { selector: 'Literal[raw=/^0[xX][0-9a-fA-F]{8}$/]', message: COLOUR_MESSAGE },
  { selector: "Property[key.name='fontSize'] > Literal.value[raw=/^[0-9.]/]", message: SIZE_MESSAGE },
  { selector: "JSXAttribute[name.name='fontSize'] Literal", message: SIZE_MESSAGE },
];
const DESIGN_FILES = [
  'src/platform/design_values.ts',
  'src/platform/theme.ts',
  'src/**/*_palette.ts',
  'src/**/palette.ts',
];
const PRODUCT_TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-native/*',
      'node_modules/*',
      'test-results/*',
      'playwright-report/*',
      '.expo/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // axios.create and the like are meant to be called on the default export.
      'import/no-named-as-default-member': 'off',
      // The state models are stores outside React: assigning to their properties saves and notifies.
      'react-hooks/immutability': 'off',
    },
  },
  {
    // Product code never loads test tooling or the stand-in server: those stay in tests and test/.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx', TAPPABLE],
    rules: {
      'no-restricted-imports': ['error', { paths: [ONE_PRESSED_STATE], patterns: PRODUCT_PATTERNS }],
    },
  },
  {
    files: [TAPPABLE],
    rules: { 'no-restricted-imports': ['error', { patterns: PRODUCT_PATTERNS }] },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'test/**/*.ts', 'test/**/*.tsx'],
    rules: { 'no-restricted-imports': ['error', { paths: [ONE_PRESSED_STATE] }] },
  },
  {
    // The stand-in keeps its own rules: of the app it may read the records and the body types only, never a
    // form, a calculation or a page, so that a test comparing a page with it can fail. Its tests may.
    files: ['server/**/*.ts'],
    ignores: ['server/**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              // Any path into src/ but src/model/… and src/network/request_bodies (and no way back out).
              regex: '^(?:\\.\\./)+src/(?!(?:model/(?!.*\\.\\.)|network/request_bodies$))',
              message: 'The stand-in imports only the records (src/model/) and the body types from the app.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['src/network/**'],
    rules: { 'no-restricted-syntax': ['error', BODY_TYPES] },
  },
  {
    // A later block's list replaces an earlier one's, so product code outside the client carries both.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [...DESIGN_FILES, ...PRODUCT_TESTS, 'src/network/**'],
    rules: { 'no-restricted-syntax': ['error', BODY_TYPES, ...DESIGN_VALUES] },
  },
  {
    files: ['src/network/**/*.ts', 'src/network/**/*.tsx'],
    ignores: PRODUCT_TESTS,
    rules: { 'no-restricted-syntax': ['error', ...DESIGN_VALUES] },
  },
  {
    // jest.mock factories and node scripts load modules with require.
    files: ['test/**', '**/*.test.ts', '**/*.test.tsx', '*.config.js', 'scripts/**', 'server/**'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
