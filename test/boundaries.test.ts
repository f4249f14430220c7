// @vitest-environment node
// The lint's layer and feature boundaries, on probes at any folder depth: each import is resolved
// to the file it names, as the app's own files are checked.
import { ESLint } from 'eslint';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
// A probe is no file of the type-checked project: only the boundary rules run on it.
const eslint = new ESLint({
  cwd: root,
  overrideConfig: { languageOptions: { parserOptions: { project: null } } },
  ruleFilter: ({ ruleId }) => ruleId.startsWith('boundaries/'),
});

async function refusals(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, file) });
  return result!.messages.map((message) => message.message);
}

const inner = 'Another feature is reached only through its index.ts.';
const phone = 'Only src/platform/ uses the phone plugins.';

describe('lint boundaries', () => {
  it.each([
    // Four folders deep inside a feature, another feature's inner file.
    [
      'src/features/curriculum/a/b/c/d/probe.ts',
      "import { readTimetables } from '../../../../../timetables/view';",
      inner,
    ],
    ['src/features/curriculum/probe.ts', "import type { Row } from '../timetables/view';", inner],
    ['src/features/curriculum/a/probe.ts', "import { x } from '../../timetables';", undefined],
    ['src/features/curriculum/a/b/probe.ts', "import { x } from '../../view';", undefined],
    [
      'src/core/a/b/c/d/probe.ts',
      "import { useReply } from '../../../../../shell/useReply';",
      'The core layer imports only from core.',
    ],
    [
      'src/shell/probe.ts',
      "import { x } from '../features/timetables';",
      'The shell layer imports only from core, platform, portal, domain, ui, session, shell.',
    ],
    [
      'src/features/login/parts/probe.ts',
      "import { x } from '../../../app/features';",
      'The features layer imports only from core, platform, portal, domain, ui, session, shell, bars, features.',
    ],
    [
      'src/app/probe.ts',
      "const load = () => import('../features/timetables/timetables');",
      undefined,
    ],
    ['src/features/login/probe.ts', "import { App } from '@capacitor/app';", phone],
    ['src/platform/capacitor/probe.ts', "import { App } from '@capacitor/app';", undefined],
  ])('%s: %s', async (file, code, refusal) => {
    expect(await refusals(file, code)).toEqual(refusal ? [refusal] : []);
  });
});
