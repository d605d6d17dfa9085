/*
 * Holds the table of signed fields against the running service. The table is first compared with
 * the commands the service knows, and then each row becomes a group of tests that sends its fields
 * in the right order and in broken ones. All requests go through `send` to one service started for
 * the whole file, whose log is read as well, so the tests count on running one after another.
 * Field values play no part in the refusals: it is names and order that are checked.
 */
import { COMMANDS } from '../commands';
import { fieldNames, followsRow, SIGNED_FIELDS } from '../commands/signedFields';
import { TRACKING_EVENTS } from '../commands/tracking';
import type { Field } from '../envelope';
import { startHarness, type Harness } from './harness';

// Every row of the table: group, command, signed names in order.
const ROWS = Object.entries(SIGNED_FIELDS).flatMap(([group, rows]) =>
  Object.entries(rows).map(([cmd, row]) => ({ group, cmd, row })),
);

// Values that get past the field check; the command may still answer with its own status.
const inOrder = (row: readonly string[]): Field[] => fieldNames(row).map((k) => [k, '1']);

// Extra data a command cannot go without.
const EXTRA: Record<string, Field[]> = { 'main/': [['nMemberId', '57']] };

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(() => h.stop());

/**
 * Tracking events take another client method. For the other groups `extra` is undefined unless the
 * command is listed in `EXTRA`.
 */
async function send(group: string, cmd: string, signed: Field[]) {
  const extra = EXTRA[`${group}/${cmd}`];
  return group === 'tracking'
    ? h.client.track(cmd, signed)
    : h.client.call(group, cmd, signed, extra);
}

describe('the signed-fields table', () => {
  it('has one row for every command the stand-in answers, and no other', () => {
    const commands = Object.entries(COMMANDS).flatMap(([g, c]) =>
      Object.keys(c).map((k) => `${g}/${k}`),
    );
    // Tracking events are kept in a set apart from `COMMANDS`, so they are added before comparing.
    // Both lists are sorted because order does not matter here, while a duplicate or a missing row
    // still shows.
    commands.push(...[...TRACKING_EVENTS].map((e) => `tracking/${e}`));
    expect(ROWS.map(({ group, cmd }) => `${group}/${cmd}`).sort()).toEqual(commands.sort());
  });

  // A trailing "?" marks a field that may be left out, but not moved: "a, c" follows the row, "a,
  // c, b" does not. Missing required fields and unknown ones break it.
  it.each([
    [['a', 'b?', 'c?'], ['a'], true],
    [['a', 'b?', 'c?'], ['a', 'c'], true],
    [['a', 'b?', 'c?'], ['a', 'c', 'b'], false],
    [['a', 'b'], ['a'], false],
    [['a', 'b'], ['a', 'b', 'x'], false],
    [[], [], true],
    [[], ['x'], false],
  ])('row %j with the fields %j: followed %p', (row, sent, follows) => {
    expect(followsRow(row, sent)).toBe(follows);
  });
});

describe.each(ROWS)('$group/$cmd', ({ group, cmd, row }) => {
  const expectRefused = async (signed: Field[]) => {
    const answer = await send(group, cmd, signed);
    expect([answer.status, answer.body.status]).toEqual([400, 'SIGNED_FIELDS_MISMATCH']);
    expect(answer.body.errorMessage).toContain(`${group}/${cmd || '(no command)'} signs `);
    // The last log line has to belong to the request just sent.
    expect(h.logs.at(-1)).toContain('SIGNED_FIELDS_MISMATCH');
  };

  it('passes the field check with its fields in order', async () => {
    const answer = await send(group, cmd, inOrder(row));
    expect(answer.body.status).not.toBe('SIGNED_FIELDS_MISMATCH');
    expect(answer.status).toBe(200);
  });

  const names = fieldNames(row);
  // Evaluated while the tests are being collected, before `beforeAll` has run, so it may use the
  // row but not `h`.
  if (names.length >= 2) {
    it('is refused with its first and last signed fields swapped', async () => {
      const swapped = inOrder(row);
      // In a row of two names this is the same swap as in the next test; the two differ from three
      // names on.
      [swapped[0], swapped[swapped.length - 1]] = [swapped[swapped.length - 1], swapped[0]];
      await expectRefused(swapped);
    });
    it('is refused with two neighbouring signed fields swapped', async () => {
      const swapped = inOrder(row);
      [swapped[0], swapped[1]] = [swapped[1], swapped[0]];
      await expectRefused(swapped);
    });
  } else {
    // With fewer than two names there is nothing to swap, so an unknown field is added instead.
    it('is refused with a signed field it does not take', async () => {
      await expectRefused([...inOrder(row), ['nOther', '1']]);
    });
  }
  if (names.length >= 1) {
    it('is refused with its first signed field renamed', async () => {
      const renamed = inOrder(row);
      // The count and position stay right, so only the name can cause the refusal.
      renamed[0] = [`${renamed[0][0]}X`, '1'];
      await expectRefused(renamed);
    });
  }
});

describe('tracking coordinates', () => {
  it.each([
    [['nMemberId', 'sDetails', 'Longitude'], 200],
    [['nMemberId', 'sDetails', 'Latitude', 'Longitude'], 200],
    [['nMemberId', 'sDetails', 'Longitude', 'Latitude'], 400],
  ])('%j answers %p', async (names, status) => {
    const answer = await h.client.track(
      'SHOW_MAP',
      names.map((k): Field => [k, '1']),
    );
    expect(answer.status).toBe(status);
  });

  it('names the expected order, optional fields in brackets', async () => {
    const answer = await h.client.track('SHOW_MAP', [
      ['sDetails', ''],
      ['nMemberId', '57'],
    ]);
    expect(answer.body.errorMessage).toBe(
      'tracking/SHOW_MAP signs nMemberId, sDetails, [Latitude], [Longitude] in this order; got sDetails, nMemberId',
    );
  });
});
