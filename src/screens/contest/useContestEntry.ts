import { useEffect, useMemo, useRef, useState } from 'react';

import { API } from '../../class/api';
import type { DataMap } from '../../class/dataMap';
import type { Contest } from '../../records/contests';
import type { ScreenContext } from '../../toolkit/context';
import {
  checkEntry,
  entryReducer,
  INITIAL_ENTRY,
  showProfileUpdate,
  type ContestEntry,
  type EntryState,
} from './contestEntry';

/**
 * The entry state of one contest screen. The steps read the latest state at once; the drawing
 * follows it for as long as the screen is open. On opening, the screen asks whether the member
 * has entered and whether their profile needs a review.
 */
export function useContestEntry(
  contest: Contest,
  texts: DataMap,
  nId: number,
  context: ScreenContext,
): { state: EntryState; entry: ContestEntry } {
  const [state, setState] = useState(INITIAL_ENTRY);
  const latest = useRef(INITIAL_ENTRY);
  const live = useRef(true);
  const memberId = useRef(0);
  const entry = useMemo<ContestEntry>(
    () => ({
      contest,
      texts,
      nId,
      context,
      memberId,
      store: {
        get: () => latest.current,
        dispatch(action) {
          latest.current = entryReducer(latest.current, action);
          if (live.current) setState(latest.current);
        },
      },
    }),
    [contest, texts, nId, context],
  );

  useEffect(() => {
    live.current = true;
    void checkEntry(entry);
    void showProfileUpdate(entry);
    void API.track('CONTEST_DETAILS', context, { details: String(nId) });
    return () => {
      live.current = false;
    };
    // Once, when the screen is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { state, entry };
}
