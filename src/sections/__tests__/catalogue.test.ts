// What a new row must get right for the loading, the refresh, the menu, More, push routing and the
// inbox to pick it up: the types check the names, these the rules between rows.
import { MENU_ORDER, MORE_ORDER, REFRESH_ORDER, SECTIONS } from '../catalogue';
import { menuFlags } from '../menuFlags';
import { listPartOf } from '../queries';
import type { SectionRow } from '../types';

/**
 * The rows keep their literal types in SECTIONS, where a field such as push exists just on the
 * rows that write it. Widening them to SectionRow lets the checks below read the optional fields
 * on any row.
 */
const ROWS: readonly SectionRow[] = SECTIONS;
const parts = ROWS.flatMap((section) => section.parts);

/**
 * A Set drops repeats, so a doubled value makes its size smaller than the list: ['a', 'b', 'a']
 * gives 2 against 3.
 */
const once = (values: readonly unknown[]) => expect(new Set(values).size).toBe(values.length);

it.each([
  ['section keys', ROWS.map((s) => s.key)],
  ['parts of "main"', parts.map((p) => p.name)],
  ['data sets', parts.map((p) => p.dataSet)],
  ['parts in the refresh', REFRESH_ORDER],
  ['sections in the menu', MENU_ORDER],
  ['sections on More', MORE_ORDER],
  ['menu flags', ROWS.flatMap((s) => (s.menuFlag ? [s.menuFlag.name] : []))],
  ['push types', ROWS.flatMap((s) => (s.push ?? []).map((rule) => rule.type))],
  ['inbox kinds', ROWS.flatMap((s) => (s.inboxKind !== undefined ? [s.inboxKind] : []))],
])('names its %s once each', (_what, values) => {
  once(values);
});

it.each(ROWS.map((section) => [section.key, section] as const))(
  '%s: its list is one of its parts, and its statuses start with "OK"',
  (_key, section) => {
    expect(() => listPartOf(section)).not.toThrow();
    for (const part of section.parts) {
      // The part name is compared along with the status so that a failure says which part of the
      // section is wrong.
      expect([part.name, part.accepted[0]]).toEqual([part.name, 'OK']);
      if (part.storesEmptyOn) expect(part.accepted).toContain(part.storesEmptyOn);
    }
  },
);

it('puts on More exactly the sections with a More entry and a route', () => {
  const withEntry = ROWS.filter((s) => s.more && s.routes).map((s) => s.key);
  // MORE_ORDER is copied first because sort works in place and would reorder the shared array.
  // Both sides are sorted since membership is what counts here, not the screen order.
  expect([...MORE_ORDER].sort()).toEqual(withEntry.sort());
});

it('puts in the menu only sections with a route', () => {
  const routed = new Set(ROWS.filter((s) => s.routes).map((s) => s.key));
  // The filter leaves the offending keys, so a failure names them. The check goes one way: a
  // section with a route may be absent from the menu.
  expect(MENU_ORDER.filter((key) => !routed.has(key))).toEqual([]);
});

it('gives every menu flag a value, off in a new process', () => {
  const names = ROWS.flatMap((s) => (s.menuFlag ? [s.menuFlag.name] : []));
  expect(Object.keys(menuFlags).sort()).toEqual(names.sort());
  expect(Object.values(menuFlags).filter(Boolean)).toEqual([]);
});

it.each(
  ROWS.flatMap((section) =>
    (section.push ?? []).map((rule) => [rule.type, section, rule] as const),
  ),
)('a "%s" notification has the screen it opens', (_type, section, rule) => {
  // EVENT opens a list, so the events row passes without a details screen. A push rule on a row
  // without routes yields undefined and fails.
  const route = rule.opens === 'details' ? section.routes?.details : section.routes?.list;
  expect(route).toBeDefined();
});

it('leads inbox kinds only to sections with a details screen, not the kinds that open none', () => {
  const kinds = ROWS.filter((s) => s.inboxKind !== undefined);
  expect(kinds.filter((s) => !s.routes?.details).map((s) => s.key)).toEqual([]);
  // 1 is a message without a button, 5 a web page.
  expect(kinds.filter((s) => s.inboxKind === 1 || s.inboxKind === 5)).toEqual([]);
});
