/*
 * Sets the lint rules for the app, its server, scripts and tests, with much of the work spent on
 * which folder may import from which. Two lists of zones, one per screen area and one per layer,
 * are built first and joined into a single import-x/no-restricted-paths rule. A second rule,
 * no-restricted-imports, guards packages by name, so axios, Capacitor and mapbox-gl stay behind
 * their own modules. The blocks after the main one loosen, replace or add rules for certain files,
 * and their order decides the result.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import globals from 'globals';

// Screen areas may not reach into each other; a piece two areas need moves to ui/component.
const areas = ['splash', 'webview', 'main', 'login', 'mine', 'setting', 'travel'];
/**
 * Makes one zone per area: a file under target may not import anything under from, save what
 * except lists, and except is read relative to from. For travel, importing src/ui/screen/mine/x is
 * an error while src/ui/screen/travel/x passes. Because from is the whole screen folder, a file
 * lying directly in src/ui/screen is closed to the areas too. A new area must be added to the list
 * above: without it the others still cannot import it, but its own imports go unchecked.
 */
const areaZones = areas.map((area) => ({
  target: `./src/ui/screen/${area}`,
  from: './src/ui/screen',
  except: [`./${area}`],
  message: 'A screen area may not import another area; promote the piece to ui/component.',
}));

/**
 * Zones add up: a file is held to each one whose target contains it, so src/data/model obeys its
 * own zone and the two wider ones for src/data below. Dependencies run one way;
 * src/data/repository may import src/network, but the reverse is an error. The last two zones keep
 * the screens at the top: src/router/MyRouter.tsx is not a target of the screen zone, so it can
 * import screens, and src/main.tsx and src/startApp.tsx are barred from screens but not from the
 * route table.
 */
const layerZones = [
  {
    target: './src/data/model',
    from: [
      './src/data/repository',
      './src/network',
      './src/ui',
      './src/router',
      './src/global',
      './src/utils',
      './src/platform',
      './src/extension',
    ],
    message: 'Models know nothing of the rest of the app.',
  },
  {
    target: './src/data/repository',
    from: ['./src/ui', './src/router', './src/platform'],
    message: 'Repositories know models and the HTTP layer only.',
  },
  {
    target: './src/network',
    from: ['./src/ui', './src/router', './src/data/repository'],
    message: 'The HTTP layer knows nothing of repositories or screens.',
  },
  {
    target: './src/platform',
    from: ['./src/ui', './src/router', './src/data', './src/network'],
    message: 'The platform layer stands under everything else.',
  },
  {
    target: [
      './src/data',
      './src/network',
      './src/platform',
      './src/global',
      './src/utils',
      './src/extension',
      './src/ui/component',
      './src/ui/DialogUtils.tsx',
      './src/main.tsx',
      './src/startApp.tsx',
      './src/router/Navigator.tsx',
      './src/router/Navigator.ts',
    ],
    from: './src/ui/screen',
    message: 'Nothing imports a screen but the route table.',
  },
  {
    target: [
      './src/data',
      './src/network',
      './src/platform',
      './src/ui/component',
      './src/utils',
      './src/extension',
      './src/global',
    ],
    from: './src/router/MyRouter.tsx',
    message: 'Only the root uses the route table.',
  },
];

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'android/**',
      'node_modules/**',
      'coverage/**',
      'playwright-report/**',
      'test-results/**',
      'bench/out/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    settings: {
      'import-x/resolver': { typescript: true, node: true },
    },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-misused-promises': [
        'error',
        { checksVoidReturn: { attributes: false } },
      ],
      'import-x/no-cycle': 'error',
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...areaZones] }],
      'no-restricted-imports': [
        'error',
        {
          paths: [
            { name: 'axios', message: 'Only src/network/DioClient.ts talks to axios.' },
            {
              name: 'antd-mobile',
              message:
                "Import each component from 'antd-mobile/es/components/<name>': the package's " +
                'index holds every component (and its styles), so the chunk that imports it would ' +
                'carry all those the app uses anywhere.',
            },
          ],
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@aparajita/*',
                '@capacitor-community/*',
                '@capgo/*',
                'capacitor-native-settings',
              ],
              message: 'Capacitor is reached through src/platform/ only.',
            },
            {
              group: ['mapbox-gl', 'mapbox-gl/*'],
              message: 'mapbox-gl lives behind src/platform/ and the map component.',
            },
          ],
        },
      ],
    },
  },
  {
    files: [
      'src/network/DioClient.ts',
      'src/network/DioClient.test.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test/**',
    ],
    rules: { 'no-restricted-imports': 'off' },
  },
  {
    files: ['src/platform/**', 'src/ui/component/map/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'axios', message: 'Only src/network/DioClient.ts talks to axios.' }] },
      ],
    },
  },
  {
    files: ['server/**', 'e2e/**', 'bench/**', 'scripts/**', '*.config.ts', '*.config.js'],
    rules: { 'no-restricted-imports': 'off', 'import-x/no-restricted-paths': 'off' },
  },
  {
    // The stand-in's data is built from its seeds: what a seed or a route needs of the records'
    // shapes comes from records.ts, or the two would import each other.
    files: ['server/seed/**', 'server/routes/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: ['./server/seed', './server/routes'],
              from: './server/db.ts',
              message: 'Import the record types from server/records.ts.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**'],
    rules: {
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    // A flow moves the page as a finger does (e2e/support/touch.ts): a script that sets the
    // scroll position or fakes a scroll event passes where a finger cannot get through.
    files: ['e2e/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'AssignmentExpression > MemberExpression.left[property.name=/^scroll(Top|Left)$/]',
          message: 'Scroll by finger (e2e/support/touch.ts), never by setting the position.',
        },
        {
          selector:
            'CallExpression[callee.property.name=/^(scrollTo|scrollBy|scrollIntoView|scrollIntoViewIfNeeded)$/]',
          message:
            'Scroll by finger (e2e/support/touch.ts): fingerScrollUntil(area, onScreen(target)).',
        },
        {
          selector:
            "CallExpression[callee.property.name='dispatchEvent'] > NewExpression[callee.name=/Event$/]",
          message: 'A flow acts through real input (e2e/support/touch.ts), never synthetic events.',
        },
      ],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
