import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import vue from 'eslint-plugin-vue'
import routeImports from './build/lint/route-imports.js'

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'test-results/**', 'coverage/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...vue.configs['flat/recommended'],
  {
    files: ['**/*.vue'],
    languageOptions: { parserOptions: { parser: tseslint.parser } },
  },
  {
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      'vue/max-attributes-per-line': 'off',
      'vue/singleline-html-element-content-newline': 'off',
      'vue/html-self-closing': 'off',
      'vue/html-indent': 'off',
      'vue/html-closing-bracket-newline': 'off',
      'vue/multiline-html-element-content-newline': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // TypeScript checks names; the rule only knows browser and Node globals by list
      'no-undef': 'off',
    },
  },
  {
    files: ['src/pages/**/*.{ts,vue}', 'src/package/**/*.{ts,vue}'],
    ignores: ['**/*.test.ts'],
    plugins: { quvela: routeImports },
    rules: { 'quvela/no-route-imports': 'error' },
  },
  {
    // The domain holds rules, records and requests; a page class belongs beside the pages that
    // use it (their `_parts/`, or `src/components/<area>/` when several route folders share it).
    // A domain helper may still name the `Page` type of the page it serves.
    files: ['src/domain/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@/kit/page',
              importNames: ['Page', 'PlainPage'],
              allowTypeImports: true,
              message: 'No page class in the domain: move it beside the pages that use it.',
            },
          ],
          // nor any page module: a class built on one of their parts is a page class too
          patterns: [
            {
              group: ['@/pages/**', '@/package/**'],
              allowTypeImports: true,
              message: 'No page class in the domain: the domain serves pages, it does not import them.',
            },
          ],
        },
      ],
    },
  },
  {
    // Methods and accessors are camelCase; the names listed are the system's own and stay.
    files: ['src/**/*.ts'],
    rules: {
      '@typescript-eslint/naming-convention': [
        'error',
        {
          selector: ['classMethod', 'classicAccessor'],
          format: ['camelCase'],
          filter: {
            regex: '^(TklmaskShow|TklmaskClose|SelectSCAndZJ|SuccessImage|ShopClose|MaxMoney|CheckMaxnumber|min_id)$',
            match: false,
          },
        },
        { selector: 'classProperty', modifiers: ['private'], format: ['camelCase'] },
        { selector: 'typeLike', format: ['PascalCase'] },
      ],
    },
  },
  {
    // A page object is made reactive after it is built: a function made in a field initialiser
    // holds the raw object as `this`, so its writes never reach the view. Use a method instead.
    // The list frame is the exception: it is reactive of its own and its fetcher returns items.
    files: ['src/pages/**/*.ts', 'src/package/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'PropertyDefinition[static=false] > :matches(ArrowFunctionExpression, FunctionExpression).value',
          message: 'No arrow-function fields in page classes: their `this` is the raw object. Write a method.',
        },
        {
          selector:
            'PropertyDefinition[static=false] > :not(:matches(ArrowFunctionExpression, FunctionExpression, CallExpression[callee.name="listFrame"])).value :matches(ArrowFunctionExpression, FunctionExpression)',
          message:
            'No closures made in field initialisers of page classes: they capture the raw object. Build them in onLoad.',
        },
        {
          selector: "PropertyDefinition[static=false] CallExpression[callee.property.name='bind']",
          message: 'No bound functions in field initialisers of page classes: they capture the raw object.',
        },
      ],
    },
  },
  {
    // The stand-in's routes read the time from its one clock and bodies through its one reader;
    // the core that provides them, sample data and the outside providers' own clocks are apart.
    files: ['standin/**/*.ts'],
    ignores: ['**/*.test.ts', 'standin/core/**', 'standin/**/data/**', 'standin/account/providers.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']",
          message: 'Read the time from state.now(): tests move that clock.',
        },
        {
          selector: "CallExpression[callee.object.property.name='req'][callee.property.name=/^(json|parseBody)$/]",
          message: 'Read bodies with readFields, textFields or readJson (standin/core/body.ts), or requireFields.',
        },
      ],
    },
  },
)
