// The architecture's rules, as eslint.config.mjs states them: each snippet breaks one rule at the
// path given, and the linter must refuse it with that rule's message.
import { resolve } from 'node:path';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root, overrideConfigFile: resolve(root, 'eslint.config.mjs') });

async function messages(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => m.message);
}

describe('the lint rules of the architecture', () => {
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
  ])('refuses %s', async (_case, filePath, code, message) => {
    expect((await messages(filePath, code)).join('\n')).toContain(message);
  });

  it('lets the tests and their harness use the test libraries', async () => {
    const code = "import { vi } from 'vitest';\nexport const probe = vi;\n";
    expect(await messages('src/test/probe.ts', code)).toEqual([]);
    expect(await messages('src/service/Probe.test.ts', code)).toEqual([]);
  });
});
