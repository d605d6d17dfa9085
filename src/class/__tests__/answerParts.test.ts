/*
 * Checks a scanner that finds where each member of a JSON object lies in its text, and the holder
 * that uses an answer's text to hand out one list from it. Spans are pairs of start and end
 * offsets, so a member can be cut out as it was written instead of being encoded again. The holder
 * has to capture an answer before it can give out any part, and it returns undefined for a part it
 * can't find.
 */
import { AnswerParts, objectMemberSpans } from '../answerParts';

/** Each member's text, as the spans cut it out of the object's text. */
function memberTexts(text: string): Record<string, string> {
  // The end offset is exclusive, as slice expects.
  return Object.fromEntries(
    [...objectMemberSpans(text)].map(([name, [start, end]]) => [name, text.slice(start, end)]),
  );
}

/**
 * Brackets, commas and quotes inside strings must not count as structure. "backslashEnd" is
 * encoded with an escaped backslash right before the closing quote, which a scanner could mistake
 * for an escaped quote.
 */
const TRICKY = {
  plain: 1,
  negative: -2.5e-3,
  words: 'a, b: {c} [d]',
  quotes: 'she said "}" and \\ then "]"',
  backslashEnd: 'ends in \\',
  unicode: 'Ünïcødé ✓ \u2028 😀',
  nothing: null,
  yes: true,
  list: [1, 'two', { three: [3, { '}': '{' }] }, [], {}],
  nested: { inner: { deeper: ['x', { y: 'z' }] } },
  'name with "quotes" and \\': 'odd name',
  empty: '',
};

describe('objectMemberSpans', () => {
  it.each([
    ['compact', JSON.stringify(TRICKY)],
    ['indented', JSON.stringify(TRICKY, null, 2)],
    ['with tabs and line ends', JSON.stringify(TRICKY, null, '\t').replace(/\n/g, '\r\n')],
  ])('cuts out every member of a %s object exactly', (_, text) => {
    const texts = memberTexts(text);
    // Comparing the key lists as arrays checks the order of the members as well as their names.
    expect(Object.keys(texts)).toEqual(Object.keys(TRICKY));
    for (const [name, value] of Object.entries(TRICKY)) {
      expect(JSON.parse(texts[name])).toEqual(value);
    }
  });

  it('keeps the last of two members of one name, as decoding does', () => {
    expect(memberTexts('{"a":1,"b":2,"a":[3]}')).toEqual({ a: '[3]', b: '2' });
  });

  it.each([[''], ['[1,2]'], ['"text"'], ['  {}  ']])('finds no members in %j', (text) => {
    expect(objectMemberSpans(text).size).toBe(0);
  });

  // The second argument limits the scan to one span, yet the offsets returned still count from the
  // start of the whole text: "x" is at 14 to 19, so slicing the full text gives [1,2]. The brace
  // inside "y" must not end the inner object.
  it('reads the members of an inner object from its span', () => {
    const text = '{"outer":{"x":[1,2],"y":"}"},"z":0}';
    const outer = objectMemberSpans(text).get('outer')!;
    const inner = objectMemberSpans(text, outer);
    expect([...inner].map(([name, [s, e]]) => [name, text.slice(s, e)])).toEqual([
      ['x', '[1,2]'],
      ['y', '"}"'],
    ]);
  });
});

describe('AnswerParts', () => {
  const answer = {
    PerkList: { status: 'OK', perks: [{ nId: 1, sTitle: 'Café "Ten"' }] },
    InboxList: { status: 'NO_INBOX_FOUND' },
    Broken: 'not an object',
  };

  it('hands out the text of a list inside a sub-result, as the answer had it', () => {
    const parts = new AnswerParts();
    // The indent puts line breaks inside the list, so a list decoded and encoded again in compact
    // form would not be found in the text below.
    const text = JSON.stringify(answer, null, 1);
    parts.capture(text);
    const json = parts.json('PerkList', 'perks');
    expect(text).toContain(json);
    expect(JSON.parse(json!)).toEqual(answer.PerkList.perks);
  });

  // Each of these gives undefined instead of throwing, even where the sub-result is a plain
  // string.
  it.each([
    ['a missing sub-result', 'EventList', 'events'],
    ['a missing key', 'InboxList', 'inbox'],
    ['a sub-result that is no object', 'Broken', 'perks'],
  ])('has nothing for %s', (_, name, key) => {
    const parts = new AnswerParts();
    parts.capture(JSON.stringify(answer));
    expect(parts.json(name, key)).toBeUndefined();
  });

  it('has nothing before an answer was captured', () => {
    expect(new AnswerParts().json('PerkList', 'perks')).toBeUndefined();
  });
});
