// Every command the protocol has, sent with a marked value in each field (and in each field of the
// forms the demo edition describes), signed and with a wrong signature: no mark reaches the log.
import { COMMANDS } from '../commands';
import { SIGNED_FIELDS, fieldNames } from '../commands/signedFields';
import { buildDemoEdition, DEMO_MEMBERS } from '../edition';
import { FIELD_KINDS } from '../log';
import { buildRequestForm } from '../testClient';
import { SECRET, startHarness, type Harness } from './harness';

const edition = buildDemoEdition();
let h: Harness;
beforeAll(async () => {
  h = await startHarness({ edition });
});
afterAll(() => h.stop());

let marks = 0;
const mark = () => `M4RK${++marks}x`;

// Sign-in and the reset mail are about an address: their lines name it, by design.
const ADDRESS_SHOWN = new Set(['member/login', 'member/ForgotPassword']);

/** The extra data a command takes: the answers of every form it may be sent with, all marked. */
function extraFor(group: string, cmd: string): [string, string][] {
  if (group === 'main') return [['nMemberId', mark()]];
  if (group === 'tracking' || COMMANDS[group]?.[cmd]?.extra !== 'any') return [];
  const slugs = [
    ...new Set(edition.forms.flatMap((form) => form.fields.map((f) => f.sSlug ?? ''))),
  ].filter((s) => s !== '');
  const names = ['chkAnswer', 'txtAnswer', ...slugs, ...slugs.map((s) => `${s}_FormBuilderVerify`)];
  return names.map((name): [string, string] => [name, mark()]);
}

const commands = Object.entries(SIGNED_FIELDS).flatMap(([group, rows]) =>
  Object.entries(rows).map(([cmd, row]) => ({ group, cmd, row })),
);

it.each(commands.map((c) => [`${c.group}/${c.cmd}`, c] as const))(
  '%s logs none of the values it was sent',
  async (what, { group, cmd, row }) => {
    const signed = fieldNames(row).map((k): [string, string] => [
      k,
      k === 'sEmail' && ADDRESS_SHOWN.has(what) ? DEMO_MEMBERS.ann.email : mark(),
    ]);
    const extra = extraFor(group, cmd);
    const path = `/api/1.0/${group}.php`;
    const before = h.logs.length;
    await h.client.post(path, buildRequestForm(cmd, signed, extra, SECRET));
    await h.client.post(path, buildRequestForm(cmd, signed, extra, 'not the secret'));
    const lines = h.logs.slice(before);
    expect(lines.filter((l) => l.startsWith(`POST ${what} `))).toHaveLength(2);
    expect(lines.filter((l) => /M4RK\d+x/.test(l))).toEqual([]);
  },
);

it('masks the answers to a form whatever the form calls its fields', async () => {
  const contest = (
    edition.main.ContestList?.contests as { nId: number; nEmbeddedFormId?: number }[]
  ).find((c) => Number(c.nEmbeddedFormId ?? 0) !== 0)!;
  const form = edition.forms.find((f) => f.nId === Number(contest.nEmbeddedFormId))!;
  const before = h.logs.length;
  await h.client.call(
    'contest',
    'ContestSignup',
    [
      ['nMemberId', String(DEMO_MEMBERS.ann.nId)],
      ['nContestId', String(contest.nId)],
    ],
    form.fields.map((f): [string, string] => [f.sSlug ?? '', `${mark()}@example.org`]),
  );
  const [line] = h.logs.slice(before);
  expect(line).toContain(`nContestId="${contest.nId}"`);
  expect(line).not.toMatch(/M4RK|@example\.org/);
});

it('knows what every field of the protocol is', () => {
  const names = Object.values(SIGNED_FIELDS).flatMap((rows) =>
    Object.values(rows).flatMap(fieldNames),
  );
  expect([...new Set(names)].filter((name) => !Object.hasOwn(FIELD_KINDS, name))).toEqual([]);
});
