import { readdirSync } from 'node:fs';

import js from '@eslint/js';
import prettier from 'eslint-config-prettier';
import importX, { createNodeResolver } from 'eslint-plugin-import-x';
import reactHooks from 'eslint-plugin-react-hooks';
import simpleImportSort from 'eslint-plugin-simple-import-sort';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// The layers of src/, top to bottom. A layer imports only the layers below it; src/app/ (entry,
// navigators, start-up) imports everything and is imported by nothing but the entry, save the
// navigation seam that screens push routes through.
const BASE = ['platform', 'config', 'util', 'i18n', 'res'];
const LAYERS = [['page'], ['component'], ['service'], ['state'], BASE];
const NAVIGATION_SEAM = ['./navigationTypes.ts', './NavigationService.ts', './routePusher.ts'];

const layerZones = LAYERS.flatMap((layer, index) => {
  const above = LAYERS.slice(0, index).flat();
  return layer.flatMap((folder) => [
    ...above.map((upper) => ({
      target: `./src/${folder}`,
      from: `./src/${upper}`,
      message: `src/${folder} is below src/${upper}: move the shared part down or pass it in.`,
    })),
    {
      target: `./src/${folder}`,
      from: './src/app',
      except: folder === 'page' ? NAVIGATION_SEAM : [],
      message: 'src/app is the top: only the entry imports it (screens: the navigation seam).',
    },
  ]);
});

// Screen groups (src/page/<group>/, sub-folders included) never import one another: what two
// groups share lives in src/component/.
const GROUPS = readdirSync(new URL('./src/page', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

const groupZones = GROUPS.flatMap((group) =>
  GROUPS.filter((other) => other !== group).map((other) => ({
    target: `./src/page/${group}`,
    from: `./src/page/${other}`,
    message: `src/page/${group} is one screen group, src/page/${other} another: move what both use to src/component.`,
  })),
);

// The CSS colour keywords, which the web draws as colours too.
const COLOUR_NAMES = `
  aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet
  brown burlywood cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan
  darkblue darkcyan darkgoldenrod darkgray darkgreen darkgrey darkkhaki darkmagenta darkolivegreen
  darkorange darkorchid darkred darksalmon darkseagreen darkslateblue darkslategray darkslategrey
  darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue firebrick floralwhite
  forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew
  hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue
  lightcoral lightcyan lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon
  lightseagreen lightskyblue lightslategray lightslategrey lightsteelblue lightyellow lime
  limegreen linen magenta maroon mediumaquamarine mediumblue mediumorchid mediumpurple
  mediumseagreen mediumslateblue mediumspringgreen mediumturquoise mediumvioletred midnightblue
  mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered orchid
  palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum
  powderblue purple rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen
  seashell sienna silver skyblue slateblue slategray slategrey snow springgreen steelblue tan teal
  thistle tomato turquoise violet wheat white whitesmoke yellow yellowgreen transparent
  currentcolor
`
  .trim()
  .split(/\s+/);

// Above the service layer, the simulated mesh is reached through IotManager and IotController.
const deviceManagerZones = ['page', 'component'].map((folder) => ({
  target: `./src/${folder}`,
  from: './src/platform/iot',
  message: 'Reach the device manager through src/service/IotManager.ts or IotController.',
}));

// Colour literals (#rgb, #rgba, #rrggbb, #rrggbbaa, rgb(...), rgba(...), a colour keyword) belong
// in the palette.
const COLOUR = String.raw`/^\s*(#([0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})|rgba?\(|(${COLOUR_NAMES.join('|')})\s*$)/`;
const colourMessage = 'No colour literal in a screen or widget: name it in src/config/color.ts.';

const domMessage = "The DOM is the platform's: reach it through a contract in src/platform/.";

// The one screen pattern: a controller is made and mounted by useMountedController, and a screen
// hands it what it needs through its constructor instead of writing into it while drawing.
const screenPattern = [
  {
    selector: "CallExpression[callee.name='useState'] NewExpression[callee.name=/Controller$/]",
    message: "A screen's controller comes from useMountedController, not useState.",
  },
  {
    selector:
      "CallExpression[callee.name='useEffect'] CallExpression[callee.property.name=/^(mount|unmount)$/]",
    message: 'useMountedController mounts and unmounts the controller.',
  },
  {
    // In a component's body, i.e. while drawing; a ref callback may still hand over a view.
    selector:
      ':matches(FunctionDeclaration, VariableDeclarator > ArrowFunctionExpression, ' +
      "CallExpression[callee.name='observer'] > :function) > BlockStatement > ExpressionStatement > " +
      "AssignmentExpression[left.type='MemberExpression'][left.object.name='controller']",
    message: 'Pass the controller what it needs through its constructor, not by writing into it.',
  },
  {
    selector: "CallExpression[callee.object.name='navigation'][callee.property.name='push']",
    message: 'Push routes with pusherFor(navigation), which pushes only a route the app holds.',
  },
];

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', 'coverage/**', 'test-results/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,mts,mjs}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
    },
    plugins: { 'react-hooks': reactHooks, 'simple-import-sort': simpleImportSort },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'simple-import-sort/imports': 'error',
      'simple-import-sort/exports': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/extensions': ['.ts', '.tsx', '.mjs', '.js'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [
        createNodeResolver({ extensions: ['.ts', '.tsx', '.mjs', '.js', '.json'] }),
      ],
    },
    rules: {
      'import-x/no-restricted-paths': ['error', { zones: [...layerZones, ...groupZones] }],
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Test libraries stay in the tests and their harness (src/test/), out of the app's bundle.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/test/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                'vitest',
                'vitest/*',
                '@testing-library/*',
                'fake-indexeddb',
                'fake-indexeddb/*',
              ],
              message: 'Test libraries belong in test files and src/test/.',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/page/**/*.{ts,tsx}', 'src/component/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', 'src/component/widget/useMountedController.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        { selector: `Literal[value=${COLOUR}]`, message: colourMessage },
        { selector: `TemplateElement[value.raw=${COLOUR}]`, message: colourMessage },
        {
          selector:
            "MemberExpression[object.name='globalThis'][property.name=/^(document|window|navigator)$/]",
          message: domMessage,
        },
        ...screenPattern,
      ],
    },
  },
  {
    // The DOM is the platform's: a screen or widget that needs it asks a contract in src/platform/.
    // Screens and widgets reach the device manager only through the service layer's facade; tests
    // drive the simulated mesh itself.
    files: ['src/page/**/*.{ts,tsx}', 'src/component/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['document', 'window', 'navigator'].map((name) => ({ name, message: domMessage })),
      ],
      'import-x/no-restricted-paths': [
        'error',
        { zones: [...layerZones, ...groupZones, ...deviceManagerZones] },
      ],
    },
  },
  {
    // One export style: named. Only modules loaded as a default have one: the tool configs, and the
    // stand-in the bundler puts in place of a library's colour module.
    files: ['**/*.{ts,tsx,mts,mjs}'],
    ignores: [
      'vite.config.mts',
      'vitest.config.mts',
      'vitest.*.config.mts',
      'eslint.config.mjs',
      'src/util/NavigationColor.ts',
    ],
    plugins: { 'import-x': importX },
    rules: { 'import-x/no-default-export': 'error' },
  },
  prettier,
);
