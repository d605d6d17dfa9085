/*
 * Renders a section frame around saved content and checks when the offline notice shows. The
 * connection state is shared by the whole process, so each test starts from a fresh process and
 * the state is reset afterwards. A faked host lookup decides whether a check succeeds, and it has
 * to be set before the check runs.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { Text } from 'react-native';

import { freshProcess, removeProcessData } from '../../class/__tests__/support/freshProcess';
import { fakeNavigator } from '../../class/__tests__/support/fakeNavigator';
import { ConnectionStatus, RECHECK_MS } from '../../class/connectionStatus';
import { setHostLookupForTests } from '../../platform/testing';
import { AppConfig } from '../../resources/appConfig';
import { OFFLINE_NOTICE } from '../offlineNotice';
import { SectionFrame } from '../sectionFrame';

/**
 * Read at each call, so the faked lookup matches the base address in force at that moment.
 */
const host = () => new URL(AppConfig.baseUrl).hostname;

function renderFrame() {
  render(
    <PaperProvider>
      <SectionFrame
        title="News"
        navIndex={4}
        context={{ routeKey: 'news-1', routeName: '/news' }}
        navigator={fakeNavigator()}
      >
        <Text>Saved news</Text>
      </SectionFrame>
    </PaperProvider>,
  );
}

beforeEach(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await freshProcess('http://127.0.0.1:9');
});
afterEach(() => {
  // Also covers a test that fails while the fake clock is still on.
  jest.useRealTimers();
  ConnectionStatus.resetForTests();
  removeProcessData();
  jest.restoreAllMocks();
});

it('shows nothing while the service can be reached, or before any check', async () => {
  setHostLookupForTests(host(), ['127.0.0.1']);
  await ConnectionStatus._singleton.checkConnection();
  renderFrame();
  expect(screen.getByText('Saved news')).toBeOnTheScreen();
  expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();

  // The reset forgets the successful check, which gives the state before any check.
  ConnectionStatus.resetForTests();
  renderFrame();
  expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
});

it('appears when a check fails and goes by itself once a later check reaches the service', async () => {
  setHostLookupForTests(host(), false);
  await ConnectionStatus._singleton.checkConnection();
  // Switched on before the frame is rendered, so that the timer of its re-check runs on the fake
  // clock.
  jest.useFakeTimers();
  renderFrame();
  expect(screen.getByLabelText(OFFLINE_NOTICE)).toBeOnTheScreen();
  expect(screen.getByText('Saved news')).toBeOnTheScreen();

  // Nothing else happens on the phone: the frame's own re-check finds the service back.
  setHostLookupForTests(host(), ['127.0.0.1']);
  await act(async () => {
    jest.advanceTimersByTime(RECHECK_MS);
  });
  // The wait below needs the real clock; on the fake one its 10 ms would never pass. It gives the
  // re-check started by the timer time to finish and the frame time to redraw.
  jest.useRealTimers();
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 10));
  });
  expect(screen.queryByText(OFFLINE_NOTICE)).toBeNull();
  expect(ConnectionStatus._singleton.hasConnection).toBe(true);
});
