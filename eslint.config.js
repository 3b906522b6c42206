// @ts-check
const eslint = require('@eslint/js');
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');
const globals = require('globals');

// The Ionic index is refused everywhere; a block that sets its own import rule repeats this entry.
const IONIC_INDEX = {
  name: '@ionic/angular',
  message:
    "Import from the component's own entry ('@ionic/angular/ion-button', '@ionic/angular/alert-controller', '@ionic/angular/platform'...): the index pulls every Ionic component into the start-up bundle.",
};

module.exports = tseslint.config(
  { ignores: ['www/**', 'www-e2e/**', '.angular/**', 'node_modules/**', 'test-results/**'] },
  {
    files: ['**/*.ts'],
    extends: [eslint.configs.recommended, ...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      // NgModule pages are the app's structure.
      '@angular-eslint/prefer-standalone': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_INDEX],
        },
      ],
    },
  },
  {
    // Services sit below the start-up, the pages and the widgets: nothing here reaches up to them.
    files: ['src/app/services/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [IONIC_INDEX],
          patterns: [
            {
              group: ['**/start-up/*', '**/pages/*', '**/components/*'],
              message: 'Services sit below the start-up, the pages and the widgets.',
            },
          ],
        },
      ],
    },
  },
  {
    // The local back end and the project's scripts run on Node.
    files: ['backend/**/*.mjs', 'scripts/**/*.mjs'],
    extends: [eslint.configs.recommended],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      'no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  {
    // The scripts' functions passed to the browser run in the page.
    files: ['scripts/**/*.mjs'],
    languageOptions: { globals: { ...globals.browser } },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
