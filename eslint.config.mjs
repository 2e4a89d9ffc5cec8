// @ts-check
import angular from 'angular-eslint';
import tseslint from 'typescript-eslint';

const TESTS = ['**/*.spec.ts', '**/*.test.ts', 'e2e/**', 'fuzz/**', 'bench/**', 'src/testing/**'];

export default tseslint.config(
  {
    ignores: [
      'fixtures/**',
      'android/**',
      'ios/**',
      'www*/**',
      'dist/**',
      '.angular/**',
      'bench/.work/**',
      'test-results/**',
      'sandbox-data/**',
      'sandbox/page/**',
      'out-tsc/**',
    ],
  },
  {
    files: ['**/*.ts'],
    extends: [...tseslint.configs.strictTypeChecked, ...angular.configs.tsRecommended],
    languageOptions: {
      parserOptions: { project: './tsconfig.lint.json', tsconfigRootDir: import.meta.dirname },
    },
    processor: angular.processInlineTemplates,
    rules: {
      // One-line arrows that return a void call, and `void` before a promise nobody waits for, read plainly.
      '@typescript-eslint/no-confusing-void-expression': [
        'error',
        { ignoreArrowShorthand: true, ignoreVoidOperator: true },
      ],
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      // Angular awaits nothing a lifecycle hook returns; an async ngOnInit is the plain way to start a screen.
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { inheritedMethods: false } },
      ],
      // Ports that implement an asynchronous interface need no await to be async.
      '@typescript-eslint/require-await': 'off',
      // The stores are records keyed by name: removing an entry is deleting its key.
      '@typescript-eslint/no-dynamic-delete': 'off',
      // A reader of recorded JSON names the shape it expects of the reply.
      '@typescript-eslint/no-unnecessary-type-parameters': 'off',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', destructuredArrayIgnorePattern: '^_' },
      ],
    },
  },
  {
    // Tests read recorded JSON and reach into what they set up; the checks that guard outside input do not fit them.
    files: [...TESTS, 'sandbox/test-client.ts'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-return': 'off',
      '@typescript-eslint/no-unsafe-call': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/restrict-plus-operands': 'off',
      '@typescript-eslint/no-invalid-void-type': 'off',
      '@typescript-eslint/unbound-method': 'off',
      '@typescript-eslint/no-base-to-string': 'off',
      '@typescript-eslint/no-misused-spread': 'off',
    },
  },
  {
    files: ['**/*.html'],
    extends: [...angular.configs.templateRecommended, ...angular.configs.templateAccessibility],
  },
);
