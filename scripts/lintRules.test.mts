// The architecture's rules, as eslint.config.mjs states them: each snippet breaks one rule at the
// path given, and the linter must refuse it with that rule's message.
import { resolve } from 'node:path';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The parent of this script's folder, so the tests do not depend on the directory they are started
 * from.
 */
const root = resolve(import.meta.dirname, '..');
/**
 * With cwd at the project root, a relative path such as src/page/home/Probe.tsx matches the
 * `files` and `ignores` patterns of the config as a real file there would.
 */
const eslint = new ESLint({ cwd: root, overrideConfigFile: resolve(root, 'eslint.config.mjs') });

/**
 * Lints a string as if it were saved at filePath. The file need not exist: its path picks the
 * config blocks that apply and is the base for relative imports. The modules a snippet imports
 * from src/ must exist, though, since the path rule passes over an import it cannot resolve.
 */
async function messages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.message);
}

describe('the lint rules of the architecture', () => {
  // Each row holds a title, a path, a snippet and the expected message. The screen group rows also
  // need their folders under src/page, because the config builds its zones from that directory.
  // They guard the last path rule for screens too: its options replace the earlier ones, so it has
  // to repeat the layer and group zones beside its own.
  it.each([
    [
      'a test library outside the tests',
      'src/service/Probe.ts',
      "import { vi } from 'vitest';\nexport const probe = vi;\n",
      'Test libraries belong in test files and src/test/.',
    ],
    [
      'a controller kept in React state',
      'src/page/home/Probe.tsx',
      "import { useState } from 'react';\nclass ProbeController {}\nexport function Probe() {\n  const [c] = useState(() => new ProbeController());\n  return c;\n}\n",
      "A screen's controller comes from useMountedController, not useState.",
    ],
    [
      'a controller mounted by an effect',
      'src/page/home/Probe.tsx',
      "import { useEffect } from 'react';\nexport function Probe({ controller }: { controller: { mount(): void } }) {\n  useEffect(() => controller.mount(), [controller]);\n  return null;\n}\n",
      'useMountedController mounts and unmounts the controller.',
    ],
    [
      'a controller written into while drawing',
      'src/page/home/Probe.tsx',
      'export function Probe({ controller }: { controller: { show?: () => void } }) {\n  controller.show = () => undefined;\n  return null;\n}\n',
      'Pass the controller what it needs through its constructor, not by writing into it.',
    ],
    [
      'a bare push',
      'src/page/home/Probe.tsx',
      "export function Probe({ navigation }: { navigation: { push(n: string): void } }) {\n  navigation.push('Ota');\n  return null;\n}\n",
      'Push routes with pusherFor(navigation), which pushes only a route the app holds.',
    ],
    [
      'a colour literal in a screen',
      'src/page/home/Probe.tsx',
      "export const probe = { color: '#fff' };\n",
      'No colour literal in a screen or widget: name it in src/config/color.ts.',
    ],
    [
      'a colour keyword in a widget',
      'src/component/widget/Probe.ts',
      "export const probe = { color: 'white' };\n",
      'No colour literal in a screen or widget: name it in src/config/color.ts.',
    ],
    [
      'the DOM in a screen',
      'src/page/home/Probe.ts',
      'export const probe = () => window.scrollY;\n',
      "The DOM is the platform's: reach it through a contract in src/platform/.",
    ],
    [
      'the DOM through globalThis in a widget',
      'src/component/widget/Probe.ts',
      'export const probe = () => globalThis.navigator;\n',
      "The DOM is the platform's: reach it through a contract in src/platform/.",
    ],
    [
      'the simulated mesh itself in a screen',
      'src/page/home/Probe.ts',
      "import { sim } from '../../platform/iot';\nexport const probe = sim;\n",
      'Reach the device manager through src/service/IotManager.ts or IotController.',
    ],
    [
      "another screen group's file",
      'src/page/device/Probe.ts',
      "import { GroupController } from '../home/GroupController';\nexport const probe = GroupController;\n",
      'src/page/device is one screen group, src/page/home another',
    ],
    [
      "another screen group's file, from a sub-folder",
      'src/page/control/picture/Probe.ts',
      "import { GroupController } from '../../home/GroupController';\nexport const probe = GroupController;\n",
      'src/page/control is one screen group, src/page/home another',
    ],
    [
      'a default export',
      'src/service/Probe.ts',
      'const probe = 1;\nexport default probe;\n',
      'Prefer named exports.',
    ],
  ])('refuses %s', async (_case, filePath, code, message) => {
    // A part of the text is enough, as a snippet may break other rules as well and the path rule
    // puts its own words before the zone's message. For example, src/page/control/picture/Probe.ts
    // importing ../../home/GroupController reaches src/page/home from inside the src/page/control
    // zone, so the sub-folder does not hide it.
    expect((await messages(filePath, code)).join('\n')).toContain(message);
  });

  it('lets the tests and their harness use the test libraries', async () => {
    // The same snippet is refused above at src/service/Probe.ts, so only the path makes the
    // difference here.
    const code = "import { vi } from 'vitest';\nexport const probe = vi;\n";
    // An empty list means that no rule at all reported, so the snippet must also satisfy the rest
    // of the config.
    expect(await messages('src/test/probe.ts', code)).toEqual([]);
    expect(await messages('src/service/Probe.test.ts', code)).toEqual([]);
  });

  // The near misses of the rules above: a test file is exempt from the DOM and device manager
  // rules, picture/ belongs to the same group as its parent control/, and vitest.config.mts is on
  // the list of files that may export a default.
  it.each([
    [
      'a test that drives the DOM and the mesh',
      'src/page/home/Probe.test.ts',
      "import { sim } from '../../platform/iot';\nexport const probe = () => [sim, document.body];\n",
    ],
    [
      'a screen that uses its own sub-folder and the shared widgets',
      'src/page/control/Probe.ts',
      "import { deviceRow } from '../../component/device/deviceRows';\nimport { PicturePage } from './picture/PicturePage';\nexport const probe = [deviceRow, PicturePage];\n",
    ],
    ['a tool config', 'vitest.config.mts', 'export default {};\n'],
  ])('lets %s be', async (_case, filePath, code) => {
    expect(await messages(filePath, code)).toEqual([]);
  });
});
