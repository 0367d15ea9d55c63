// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

// The kit's package root holds every component, so a page importing from it waits for one chunk shared
// by all pages; its deep entry points keep each page to the components it shows.
const kitPaths = [
  { name: '@ionic/angular', message: "Import from the kit's deep entry points, e.g. '@ionic/angular/ion-button'." },
  // Both bring the kit's shared Angular entry point, with the router and forms, into the first download.
  {
    name: '@ionic/angular/ion-nav',
    message: "Use PageNav (core/navigation/page-nav), which builds a stack's pages itself.",
  },
  { name: '@ionic/angular/menu-controller', message: 'Use AppMenus (core/navigation/menu-switches).' },
];

const FEATURES = ['accounts', 'info', 'study', 'assessment', 'classroom'];
const SHARED = ['engine', 'documents'];

/** What each room of src/app may not import, as folder names anywhere in a relative path. */
function importRooms() {
  const below = (room, banned, why) => ({
    files: [`src/app/${room}/**/*.ts`],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: kitPaths, patterns: [{ group: banned.map((name) => `**/${name}/**`), message: why }] },
      ],
    },
  });
  return [
    { files: ['**/*.ts'], rules: { 'no-restricted-imports': ['error', { paths: kitPaths }] } },
    below(
      'core',
      ['shell', ...FEATURES, ...SHARED],
      'Core imports nothing above it: no frame, feature, engine or documents.',
    ),
    ...SHARED.map((room) =>
      below(room, ['shell', ...FEATURES, ...SHARED.filter((other) => other !== room)], `${room} imports only core.`),
    ),
    ...FEATURES.map((room) =>
      below(
        room,
        ['shell', ...FEATURES.filter((other) => other !== room)],
        "A feature imports core, engine and documents only; it opens another feature's page by name through RootNav.",
      ),
    ),
  ];
}

module.exports = tseslint.config(
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/component-selector': 'off',
      '@angular-eslint/component-class-suffix': 'off',
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', style: 'camelCase' }],
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@angular-eslint/prefer-inject': 'error',
    },
  },
  // Every import runs downward: the shell (the app's frame), then the features, then the engine and the
  // document opener, then core. A feature opens another feature's page by name through root navigation.
  ...importRooms(),
  {
    files: ['**/*.spec.ts'],
    rules: { '@typescript-eslint/no-explicit-any': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended],
    rules: {},
  },
);
