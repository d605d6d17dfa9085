// The project's lint config refuses an import that runs up the app's layers or closes a cycle,
// type-only imports included. Each case lints one file's text as if it stood at that path.
import { join } from 'node:path';

import { Linter } from 'eslint';

const root = join(__dirname, '..', '..');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js') as Linter.Config[];
/**
 * The config's file patterns are matched relative to `cwd`, so it has to be the same folder that
 * `problems` joins its paths to.
 */
const linter = new Linter({ cwd: root });

/**
 * Passes the text itself to the linter, so nothing has to be saved at `file` first. Messages of
 * other rules are dropped, and so is a parse error, whose `ruleId` is null: an empty list says
 * only that this one rule had nothing to report.
 */
function problems(file: string, code: string, ruleId: string): string[] {
  return linter
    .verify(code, config, { filename: join(root, file) })
    .filter((message) => message.ruleId === ruleId)
    .map((message) => message.message);
}

const UPWARD = 'import/no-restricted-paths';
const CYCLE = 'app/no-import-cycle';

describe('the layers', () => {
  // Each row imports from a layer above its own, as a value or as a type. Read together they give
  // part of the order: `platform` lies below `class`, `class` below `models`, `models` below
  // `toolkit`.
  it.each([
    ['src/class/probe.ts', `import { showDialog } from '../toolkit/dialogStore';`],
    ['src/class/probe.ts', `import type { User } from '../models/user';`],
    ['src/class/probe.ts', `import { loadData } from '../sections/loadingSequence';`],
    ['src/resources/probe.ts', `import { ROBOTO } from '../components/fonts';`],
    ['src/models/probe.ts', `import type { ScreenContext } from '../toolkit/context';`],
    ['src/routes/probe.ts', `import { FieldType } from '../forms/fieldTypes';`],
    ['src/sections/loadingSteps.ts', `import { appNavigator } from '../toolkit/navigation';`],
    ['src/components/probe.ts', `import { jobListHasHeader } from '../screens/jobsLogic';`],
    ['src/forms/probe.ts', `import { LoginScreen } from '../screens/login';`],
    ['src/screens/probe.ts', `import { routeTable } from '../routeTable';`],
    ['src/platform/probe.ts', `import { isJsonObject } from '../class/json';`],
  ])('refuse in %s: %s', (file, code) => {
    // Exactly one entry: an import reported twice fails the case just as one let through does.
    expect(problems(file, code, UPWARD)).toEqual([
      expect.stringContaining('Imports run down the layers'),
    ]);
  });

  // The last row is a test under `src/class/__tests__`: it may import the `toolkit` that
  // `src/class/probe.ts` is refused above.
  it.each([
    ['src/screens/probe.ts', `import { API } from '../class/api';`],
    ['src/sections/loadingSteps.ts', `import { User } from '../models/user';`],
    ['src/sections/loadingSteps.ts', `import type { Navigator } from '../routes';`],
    ['src/toolkit/probe.ts', `import { User } from '../models/user';`],
    ['src/probe.ts', `import { LoginScreen } from './screens/login';`],
    [
      'src/class/__tests__/probe.test.ts',
      `import { dialogStore } from '../../toolkit/dialogStore';`,
    ],
  ])('let through in %s: %s', (file, code) => {
    expect(problems(file, code, UPWARD)).toEqual([]);
  });
});

describe('cycles', () => {
  // The connection status imports the broadcast; the broadcast imports nothing of the app.
  const broadcast = 'src/class/broadcast.ts';

  it.each([
    ['an import', `import { ConnectionStatus } from './connectionStatus';`],
    ['a type-only import', `import type { ConnectionStatus } from './connectionStatus';`],
    ['a type-only re-export', `export type { ConnectionStatus } from './connectionStatus';`],
    ['a require', `const { ConnectionStatus } = require('./connectionStatus');`],
  ])('are refused when %s closes one, with the way round', (_name, code) => {
    // Only the first arrow comes from the linted text; the way back comes from the import in the
    // project's own `connectionStatus.ts`.
    expect(problems(broadcast, code, CYCLE)).toEqual([
      'This import closes a cycle: src/class/broadcast.ts → src/class/connectionStatus.ts → src/class/broadcast.ts.',
    ]);
  });

  // The linted text gives broadcast → device; the project's files give device → connectionStatus →
  // broadcast. Changing the imports in those files changes the chain expected here.
  it('are found however far round they go', () => {
    // The stored device watches the connection status, which tells its news by a broadcast.
    expect(problems(broadcast, `import { Device } from '../models/device';`, CYCLE)).toEqual([
      'This import closes a cycle: src/class/broadcast.ts → src/models/device.ts → src/class/connectionStatus.ts → src/class/broadcast.ts.',
    ]);
  });

  it('leave an import alone that leads nowhere back', () => {
    expect(problems(broadcast, `import { isJsonObject } from './json';`, CYCLE)).toEqual([]);
  });
});
