/*
 * Feeds the entry reducer one action per case and compares the whole next state with the state
 * before plus the listed changes. A row names just the fields that move, so a field changed by
 * mistake fails the comparison too.
 */
import { ALREADY_ENTERED, ENTRY_RECEIVED } from '../contest/contestDetailsLogic';
import {
  entryReducer,
  INITIAL_ENTRY,
  type EntryAction,
  type EntryState,
} from '../contest/contestEntry';

const ANSWERED: EntryState = { ...INITIAL_ENTRY, textAnswer: 'XL', agreed: true };

describe('the entry state', () => {
  it.each<[string, EntryState, EntryAction, Partial<EntryState>]>([
    [
      'entered as the check found it',
      INITIAL_ENTRY,
      { type: 'entered', title: ALREADY_ENTERED },
      { entered: true, enteredTitle: ALREADY_ENTERED },
    ],
    [
      'entered now',
      INITIAL_ENTRY,
      { type: 'entered' },
      { entered: true, enteredTitle: ENTRY_RECEIVED },
    ],
    [
      'a review due',
      { ...INITIAL_ENTRY, profileDone: true },
      { type: 'profileStep', done: false, panel: { kind: 'review', profile: { sFName: 'Ann' } } },
      { profileDone: false, panel: { kind: 'review', profile: { sFName: 'Ann' } } },
    ],
    [
      'one answer, the others kept',
      ANSWERED,
      { type: 'answered', answers: { checkAnswer: true } },
      { textAnswer: 'XL', checkAnswer: true, agreed: true },
    ],
    ['an entry sent', ANSWERED, { type: 'submitting', submitting: true }, { submitting: true }],
  ])('%s', (_case, before, action, changed) => {
    // Assigning to a field of a frozen object throws in strict mode, so a reducer that wrote into
    // its input instead of returning a new state would be caught here.
    const frozen = Object.freeze({ ...before });
    expect(entryReducer(frozen, action)).toEqual({ ...before, ...changed });
  });
});
