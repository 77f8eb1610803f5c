// @ts-check
const tseslint = require('typescript-eslint');
const angular = require('angular-eslint');

const platformOnly = ['@capacitor/*', '@capacitor-community/*', 'howler'];
const widgetsOnly = ['lottie-web', 'lottie-web/*', 'swiper', 'swiper/*', 'pdfjs-dist', 'pdfjs-dist/*'];

module.exports = tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.angular/**', 'android/**', 'ios/**', 'e2e/.out/**'] },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.recommended, ...angular.configs.tsRecommended],
    processor: angular.processInlineTemplates,
    rules: {
      '@angular-eslint/directive-selector': ['error', { type: 'attribute', prefix: 'app', style: 'camelCase' }],
      '@angular-eslint/component-selector': ['error', { type: 'element', prefix: 'app', style: 'kebab-case' }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      // Screens and services reach the outside world only through the ports in platform/,
      // and third-party views only through the wrappers in widgets/.
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            { group: platformOnly, message: 'Only src/app/platform/ may import native plugins or howler.' },
            { group: widgetsOnly, message: 'Only src/app/widgets/ may import lottie-web, Swiper or pdf.js.' },
          ],
        },
      ],
      // The package root re-exports every Ionic component; importing it would put all of them
      // into the first visit's bundle. Use the per-component paths ('@ionic/angular/ion-content').
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/angular',
              message: "Import from the component's own path, e.g. '@ionic/angular/ion-content'.",
              allowTypeImports: true,
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/app/platform/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: widgetsOnly, message: 'Only src/app/widgets/ may import these.' }] },
      ],
    },
  },
  {
    files: ['src/app/widgets/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: platformOnly, message: 'Only src/app/platform/ may import these.' }] },
      ],
    },
  },
  {
    files: ['e2e/**/*.ts', 'src/main.ts'],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
    rules: {},
  },
);
