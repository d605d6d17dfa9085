/*
 * Tests that components reading data sets through the hooks draw the stored copy, draw again when
 * a set they read is saved, and stop listening once unmounted. The first group works on a cache in
 * a temporary directory with small components made for the purpose; the last test opens the real
 * news route. Saves made while something is mounted run inside `act`, so the redraws they cause
 * are finished before the next check.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as fs from 'node:fs';
import * as os from 'node:os';
import * as path from 'node:path';
import React, { Profiler } from 'react';
import { Text } from 'react-native';

import { ApiDataCache } from '../../class/apiDataCache';
import { fieldText } from '../../class/records';
import { resetPlatformForTests, setSupportDirectoryForTests } from '../../platform/testing';
import {
  recordingServiceForEachTest,
  renderRoute,
  saveDataSets,
} from '../../screens/__tests__/support/communityApp';
import { useDataMap, useDataSet, useDataSetCopies, useDataSetCopy } from '../useDataSet';

/**
 * Reads three data sets in three ways: a list, a map and a copy whose `missing` flag tells "never
 * stored" from "stored". The tests below rely on it reading exactly `news`, `texts` and `inbox`.
 */
function NewsTitles() {
  const news = useDataSet('news');
  const texts = useDataMap('texts');
  const { missing } = useDataSetCopy('inbox');
  return (
    <>
      <Text>{textTitle(texts)}</Text>
      {news.map((item, i) => (
        <Text key={i}>{fieldText(item, 'sTitle')}</Text>
      ))}
      <Text>{missing ? 'no inbox stored' : 'inbox stored'}</Text>
    </>
  );
}

const textTitle = (texts: Record<string, unknown>) => String(texts['Menu-news'] ?? '');

describe('the data-set hooks', () => {
  let dir: string;
  // Order matters: the support directory is set before `setPath` runs, and the cache is reset so
  // that no data set from an earlier test remains.
  beforeEach(async () => {
    resetPlatformForTests();
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hooks-'));
    setSupportDirectoryForTests(dir);
    ApiDataCache.resetForTests();
    await ApiDataCache.setPath();
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.restoreAllMocks();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  it('draw the current copy, and again when the cache takes a new one', () => {
    ApiDataCache.saveToFile([{ sTitle: 'Bursary Fund' }], 'news');
    ApiDataCache.saveToFile({ 'Menu-news': 'News' }, 'texts');
    render(<NewsTitles />);
    expect(screen.getByText('Bursary Fund')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.getByText('no inbox stored')).toBeTruthy();

    act(() => {
      ApiDataCache.saveToFile([{ sTitle: 'Loons' }, { sTitle: 'Gala' }], 'news');
      ApiDataCache.saveToFile({ 'Menu-news': 'Stories of the lake' }, 'texts');
      // An empty list still counts as stored, so `missing` turns false although there is nothing
      // to show.
      ApiDataCache.saveToFile([], 'inbox');
    });
    expect(screen.queryByText('Bursary Fund')).toBeNull();
    expect(screen.getByText('Loons')).toBeTruthy();
    expect(screen.getByText('Gala')).toBeTruthy();
    expect(screen.getByText('Stories of the lake')).toBeTruthy();
    expect(screen.getByText('inbox stored')).toBeTruthy();
  });

  it('do not draw again for a save of a data set they do not read', () => {
    ApiDataCache.saveToFile([{ sTitle: 'Bursary Fund' }], 'news');
    const drawn = jest.fn();
    render(
      <Profiler id="news" onRender={drawn}>
        <NewsTitles />
      </Profiler>,
    );
    // Counted after mounting, so the checks measure only the commits that follow: none for `jobs`,
    // exactly one for `news`.
    const before = drawn.mock.calls.length;
    act(() => ApiDataCache.saveToFile([{ nId: 1 }], 'jobs'));
    expect(drawn).toHaveBeenCalledTimes(before);
    act(() => ApiDataCache.saveToFile([{ sTitle: 'Gala' }], 'news'));
    expect(drawn).toHaveBeenCalledTimes(before + 1);
  });

  it('follow several data sets at once, the same list while none changes', () => {
    // Collects what the hook returned on each draw, so that identity can be compared and not just
    // content.
    const seen: (readonly unknown[])[] = [];
    function Lists() {
      const copies = useDataSetCopies(['news', 'jobs']);
      seen.push(copies);
      return (
        <Text>
          {copies.map((c) => (c.emptyList ? 'empty' : String(c.records.length))).join(' ')}
        </Text>
      );
    }
    ApiDataCache.saveToFile([], 'news');
    ApiDataCache.saveToFile([{ nId: 1 }], 'jobs');
    const { rerender } = render(<Lists />);
    // `news` is stored but empty and gives "empty"; `jobs` has one record and gives "1".
    expect(screen.getByText('empty 1')).toBeTruthy();
    rerender(<Lists />);
    // `toBe` compares references: a fresh array with equal contents would fail here, and would
    // also upset effects or memos that depend on the list.
    expect(seen[seen.length - 1]).toBe(seen[0]);

    act(() => ApiDataCache.saveToFile([{ nId: 1 }, { nId: 2 }], 'jobs'));
    expect(screen.getByText('empty 2')).toBeTruthy();
    act(() => ApiDataCache.saveToFile([{ nId: 3 }], 'news'));
    // The `jobs` count of 2 from the previous save must survive the change to `news`.
    expect(screen.getByText('1 2')).toBeTruthy();
  });

  it('release their listeners when the reader goes away', () => {
    const { unmount } = render(<NewsTitles />);
    // One listener per data set while mounted; the same names must drop to zero after unmounting,
    // or each visit would leave a listener behind.
    expect(['news', 'texts', 'inbox'].map((n) => ApiDataCache.listenerCount(n))).toEqual([1, 1, 1]);
    unmount();
    expect(['news', 'texts', 'inbox'].map((n) => ApiDataCache.listenerCount(n))).toEqual([0, 0, 0]);
  });
});

describe('a screen over the hooks', () => {
  recordingServiceForEachTest();

  // The news set is saved before the route opens, then replaced while it is open. The new item
  // must appear without reopening the screen, and the old one must stay because the second save
  // contains it too.
  it('shows the list a refresh stores while it is open, and lets go of it when closed', async () => {
    const item = (nId: number, sTitle: string) => ({ nId, sTitle, sButtonText: 'Read More' });
    saveDataSets({ texts: { 'Menu-news': 'News' }, settings: {}, news: [item(1, 'Bursary')] });
    const { unmount } = renderRoute('/news');
    expect(await screen.findByText('Bursary')).toBeTruthy();

    act(() => ApiDataCache.saveToFile([item(2, 'Lake gala'), item(1, 'Bursary')], 'news'));
    expect(await screen.findByText('Lake gala')).toBeTruthy();
    expect(screen.getByText('Bursary')).toBeTruthy();

    unmount();
    expect(ApiDataCache.listenerCount('news')).toBe(0);
  });
});
