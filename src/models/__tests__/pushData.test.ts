/*
 * Checks how PushData takes a push payload or a link, keeps it as pending, and forgets it on
 * reset. The state is static and shared by the whole module, so it is reset before each test.
 * Payloads are read field by field, and a bad one throws partway through; the failing cases pin
 * down what is left behind.
 */
import { PushData } from '../pushData';

/**
 * Copies the static fields into a plain object, so one comparison covers them together.
 */
const state = () => ({
  pushId: PushData.pushId,
  pushType: PushData.pushType,
  typeId: PushData.typeId,
  isActive: PushData.isActive,
  isPending: PushData.isPending,
});

beforeEach(() => {
  PushData.reset();
});

describe('PushData', () => {
  // The cases show that isPending follows a non-empty pushId, while isActive is false for GENERIC
  // and true for the other types here, even with an empty pushId. An empty typeId counts as 0.
  it.each([
    [
      'a GENERIC push',
      { pushId: '9', pushType: 'GENERIC' },
      { pushId: '9', pushType: 'GENERIC', typeId: 0, isActive: false, isPending: true },
    ],
    [
      'a PERK push with its record id',
      { pushId: '9', pushType: 'PERK', typeId: '12' },
      { pushId: '9', pushType: 'PERK', typeId: 12, isActive: true, isPending: true },
    ],
    [
      'a message that carries the data map',
      {
        notification: { title: 'New perk' },
        data: { pushId: '10', pushType: 'JOB', typeId: '31' },
      },
      { pushId: '10', pushType: 'JOB', typeId: 31, isActive: true, isPending: true },
    ],
    [
      'an empty typeId',
      { pushId: '11', pushType: 'NEWS', typeId: '' },
      { pushId: '11', pushType: 'NEWS', typeId: 0, isActive: true, isPending: true },
    ],
    [
      'an empty pushId',
      { pushId: '', pushType: 'PERK', typeId: '12' },
      { pushId: '', pushType: 'PERK', typeId: 12, isActive: true, isPending: false },
    ],
  ])('takes %s', (_case, message, expected) => {
    PushData.initFromPushPayload(message);
    expect(state()).toEqual(expected);
  });

  // The kept values show the reading order: pushId, then pushType, then typeId. Without a pushId
  // the given PERK is never taken, while a bad typeId leaves both earlier fields set. A typeId
  // must be a plain whole number: 12abc is not cut to 12, and 0x1F is not read as 31.
  it.each([
    ['no "pushId"', { pushType: 'PERK', typeId: '12' }, { pushId: '', pushType: '' }],
    ['no "pushType"', { pushId: '9', typeId: '12' }, { pushId: '9', pushType: '' }],
    ['"pushType" not text', { pushId: '9', pushType: 4 }, { pushId: '9', pushType: '' }],
    [
      '"typeId" "abc"',
      { pushId: '9', pushType: 'PERK', typeId: 'abc' },
      { pushId: '9', pushType: 'PERK' },
    ],
    [
      '"typeId" "12abc"',
      { pushId: '9', pushType: 'PERK', typeId: '12abc' },
      { pushId: '9', pushType: 'PERK' },
    ],
    [
      '"typeId" "1.5"',
      { pushId: '9', pushType: 'PERK', typeId: '1.5' },
      { pushId: '9', pushType: 'PERK' },
    ],
    [
      '"typeId" "0x1F"',
      { pushId: '9', pushType: 'PERK', typeId: '0x1F' },
      { pushId: '9', pushType: 'PERK' },
    ],
  ])('fails on a payload with %s, keeping what it read before', (_case, payload, kept) => {
    expect(() => PushData.initFromPushPayload(payload)).toThrow();
    expect({ pushId: PushData.pushId, pushType: PushData.pushType }).toEqual(kept);
    // The activation and the record id stay at their reset values when reading fails.
    expect(PushData.typeId).toBe(0);
    expect(PushData.isActive).toBe(false);
  });

  it('writes its log text and resets to empty', () => {
    PushData.initFromPushPayload({ pushId: '9', pushType: 'PERK', typeId: '12' });
    expect(PushData.asString()).toBe('{pushType: PERK, pushId: 9, typeId: 12, isActive: true}');
    PushData.reset();
    expect(PushData.asString()).toBe('{pushType: , pushId: , typeId: 0, isActive: false}');
    expect(PushData.isPending).toBe(false);
  });

  // typeSlug appears in the log text only when there is one, so the record-id case ends at
  // isActive.
  it.each([
    [
      'a page name',
      { kind: 'NEWS_ITEM', slug: 'library-reopens' } as const,
      '{pushType: NEWS_ITEM, pushId: L, typeId: 0, isActive: true, typeSlug: library-reopens}',
    ],
    [
      'a record id',
      { kind: 'PERK', id: 101 } as const,
      '{pushType: PERK, pushId: L, typeId: 101, isActive: true}',
    ],
  ])(
    'takes a link with %s in place of what was pending, and forgets it on reset',
    (_c, link, text) => {
      // Leaves a JOB with record 31 pending first, so an id that survived the link would show; the
      // page-name case expects 0.
      PushData.initFromPushPayload({ pushId: '9', pushType: 'JOB', typeId: '31' });
      PushData.initFromLink('L', link);
      expect(PushData.asString()).toBe(text);
      expect(PushData.isPending).toBe(true);
      PushData.reset();
      expect(PushData.typeSlug).toBe('');
      // A notification after the link names its record by id alone.
      PushData.initFromLink('L', { kind: 'NEWS_ITEM', slug: 'x' });
      // Clears the slug between the link and the notification, so the PERK is not matched by the
      // earlier page name.
      PushData.reset();
      PushData.initFromPushPayload({ pushId: '9', pushType: 'PERK', typeId: '12' });
      expect(PushData.typeSlug).toBe('');
    },
  );
});
