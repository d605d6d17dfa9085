/*
 * Checks the list component through its rendered output, then the visibility arithmetic behind its
 * row reports directly on the tracker. The test renderer computes no layout, so sizes and scroll
 * offsets are fed in by hand, as events for the list and as method calls for the tracker. The
 * cache that holds the settings is shared by the tests and is put back before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ApiDataCache } from '../../../class/apiDataCache';
import { AppList } from '../appList';
import { VisibilityTracker } from '../visibility';

interface Rec {
  id: number;
  name: string;
}

const RECORDS: Rec[] = [
  { id: 1, name: 'One' },
  { id: 2, name: 'Two' },
  { id: 3, name: 'Three' },
];

// The list takes its card decoration from the cached settings, so a theme set by one test must not
// reach the next.
beforeEach(() => {
  ApiDataCache.resetForTests();
  ApiDataCache._data.set('settings', {});
});

describe('AppList', () => {
  it('draws a row per record with dividers between them', () => {
    render(
      <AppList
        data={RECORDS}
        keyOf={(r) => String(r.id)}
        renderRow={(r) => <Text>{r.name}</Text>}
        divider={{ height: 4, color: 'black' }}
      />,
    );
    expect(screen.getByText('One')).toBeTruthy();
    expect(screen.getByText('Three')).toBeTruthy();
    // Dividers stand between neighbours only, so three rows give two, with none after the last.
    expect(screen.getAllByTestId('list-divider')).toHaveLength(2);
  });

  it('shows the empty text in place of rows', () => {
    render(
      <AppList
        data={[] as Rec[]}
        keyOf={(r) => String(r.id)}
        renderRow={(r) => <Text>{r.name}</Text>}
        emptyText="Nothing here"
      />,
    );
    expect(screen.getByText('Nothing here')).toBeTruthy();
  });

  it('wraps rows in the theme card decoration when a kind is given', () => {
    // The theme has to be in the cache before the render, because the decoration is worked out
    // while the list draws.
    ApiDataCache._data.set('settings', { THEME: 'ROUNDED' });
    render(
      <AppList
        data={RECORDS.slice(0, 1)}
        keyOf={(r) => String(r.id)}
        renderRow={(r) => <Text testID="row">{r.name}</Text>}
        cardKind=""
      />,
    );
    expect(screen.getByTestId('row').parent?.parent?.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ borderRadius: 15 })]),
    );
  });

  it('draws a row again only when its record or the extra data changes', () => {
    const drawn: string[] = [];
    const row = (r: Rec) => {
      drawn.push(r.name);
      return <Text>{r.name}</Text>;
    };
    const list = (data: Rec[], extraData: number) => (
      <AppList data={data} keyOf={(r) => String(r.id)} renderRow={row} extraData={extraData} />
    );
    const { rerender } = render(list(RECORDS, 0));
    // Forgets the rows of the first draw, so that only redraws are counted from here on.
    drawn.length = 0;
    // A new array holding the same record objects: rows are compared by record identity, not by
    // the array, so nothing is drawn again.
    rerender(list([...RECORDS], 0));
    expect(drawn).toEqual([]);
    // Only the second record is a new object, so its row alone is redrawn although its key is
    // still 2.
    rerender(list([RECORDS[0], { id: 2, name: 'Deux' }, RECORDS[2]], 0));
    expect(drawn).toEqual(['Deux']);
    drawn.length = 0;
    // The extra data goes from 0 to 1, which redraws all three rows, including the two whose
    // records are the same objects as before.
    rerender(list([RECORDS[0], { id: 2, name: 'Deux' }, RECORDS[2]], 1));
    expect(drawn).toHaveLength(3);
  });

  // The list is 150 high and the rows 100 each, at 0, 100 and 200. At first One is whole, Two
  // shows 50 of its 100 and Three is out of view, so Three is not reported. Scrolled to 150, the
  // view spans 150 to 300: One drops to 0 and Three rises to 1.
  it('reports the visible fraction of rows as the member scrolls', () => {
    const seen: [string, number][] = [];
    render(
      <AppList
        data={RECORDS}
        keyOf={(r) => String(r.id)}
        renderRow={(r) => <Text>{r.name}</Text>}
        onRowVisibility={(r, _i, fraction) => seen.push([r.name, fraction])}
        testID="list"
      />,
    );
    const list = screen.getByTestId('list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 150 } } });
    ['One', 'Two', 'Three'].forEach((name, i) => {
      // The row's cell is the view the list places in its content.
      const cell = screen.getByText(name).parent?.parent?.parent;
      fireEvent(cell!, 'layout', {
        nativeEvent: { layout: { x: 0, y: i * 100, width: 300, height: 100 } },
      });
    });
    expect(seen).toEqual([
      ['One', 1],
      ['Two', 0.5],
    ]);
    // Empties the record so that the second expectation holds only the changes caused by the
    // scroll.
    seen.length = 0;
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: 150 },
        contentSize: { width: 300, height: 300 },
        layoutMeasurement: { width: 300, height: 150 },
      },
    });
    // Two stays half in view, so it is not reported again.
    expect(seen).toEqual([
      ['One', 0],
      ['Three', 1],
    ]);
  });
});

// The fraction is the visible part of the box over the box's own height. With the viewport 100
// high, a box at -25 has 75 of its 100 in view, hence 0.75. A box of height 0 must give 0 rather
// than the result of dividing by zero.
describe('VisibilityTracker.fractionOf', () => {
  it.each([
    [0, 100, 0, 1],
    [50, 100, 0, 0.5],
    [200, 100, 0, 0],
    [-25, 100, 0, 0.75],
    [0, 0, 0, 0],
  ])('a box at %d, %d high, seen from %d: %d', (top, height, offset, expected) => {
    const tracker = new VisibilityTracker();
    tracker.viewportLaidOut(100);
    tracker.scrolled(offset);
    expect(tracker.fractionOf(top, height)).toBe(expected);
  });
});

// Here the visible part is divided by the viewport's height instead. A box 400 high seen from 340
// has its last 60 in view, which is 0.6 of the viewport.
describe('VisibilityTracker.viewportShareOf', () => {
  // A viewport 100 high; a box taller than it can fill it while never being whole in view.
  it.each([
    [0, 50, 0, 0.5],
    [0, 400, 0, 1],
    [0, 400, 150, 1],
    [0, 400, 340, 0.6],
    [60, 400, 0, 0.4],
    [100, 400, 0, 0],
    [0, 0, 0, 0],
  ])('a box at %d, %d high, seen from %d: %d', (top, height, offset, expected) => {
    const tracker = new VisibilityTracker();
    tracker.viewportLaidOut(100);
    tracker.scrolled(offset);
    // Compared with a tolerance, since shares such as 0.6 have no exact floating-point form.
    expect(tracker.viewportShareOf(top, height)).toBeCloseTo(expected, 10);
  });

  // The row spans 80 to 1080. From offset 0 the viewport shows 20 of it, a fraction of 0.02 and a
  // share of 0.2; from 60 it shows 80, giving 0.08 and 0.8.
  it('reports a tall row as it comes to fill the viewport, its own fraction still small', () => {
    const tracker = new VisibilityTracker();
    const seen: [number, number, number][] = [];
    // The listener is attached before any measurement, so the report made when the row is laid out
    // is caught as well.
    tracker.listen((index, fraction, share) => seen.push([index, fraction, share]));
    tracker.viewportLaidOut(100);
    tracker.rowLaidOut(0, 80, 1000);
    tracker.scrolled(60);
    expect(seen).toEqual([
      [0, 0.02, 0.2],
      [0, 0.08, 0.8],
    ]);
  });
});
