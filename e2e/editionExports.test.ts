// Two web exports in a row for two editions: each bundle carries its own secret and service
// origin and none of the other's, although both share the bundler's cache in the temp folder.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');

// Fixed values, so a later run finds their transforms cached instead of building them afresh.
const EDITIONS = [
  { secret: 'edition-one-7c1e5a0d-secret', origin: 'https://one.edition-test.example.org' },
  { secret: 'edition-two-94b2f6e3-secret', origin: 'https://two.edition-test.example.org' },
];

const outputs: string[] = [];

afterAll(() => {
  for (const dir of outputs) rmSync(dir, { recursive: true, force: true });
});

function exportWeb(edition: (typeof EDITIONS)[number]): Promise<string> {
  const out = mkdtempSync(join(tmpdir(), 'edition-export-'));
  outputs.push(out);
  return new Promise((resolve, reject) => {
    const child = spawn(
      process.execPath,
      [
        join(root, 'node_modules', 'expo', 'bin', 'cli'),
        'export',
        '--platform',
        'web',
        '--output-dir',
        out,
      ],
      {
        cwd: root,
        stdio: ['ignore', 'ignore', 'pipe'],
        env: {
          ...process.env,
          CI: '1',
          EDITION_REQUEST_SECRET: edition.secret,
          EDITION_BASE_URL: edition.origin,
        },
      },
    );
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve(out) : reject(new Error(`export failed (${code}): ${errors}`)),
    );
  });
}

function bundleText(out: string): string {
  const dir = join(out, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'))
    .join('\n');
}

it('carries only its own edition in each of two exports in a row', async () => {
  for (const [i, edition] of EDITIONS.entries()) {
    const bundle = bundleText(await exportWeb(edition));
    const other = EDITIONS[1 - i];
    expect([i, bundle.includes(edition.secret), bundle.includes(edition.origin)]).toEqual([
      i,
      true,
      true,
    ]);
    expect([i, bundle.includes(other.secret), bundle.includes(other.origin)]).toEqual([
      i,
      false,
      false,
    ]);
  }
}, 600_000);
