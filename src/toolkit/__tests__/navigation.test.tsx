/*
 * Checks how open dialogs follow the navigation stack. A small native stack is mounted on the
 * app's navigation ref, routes are changed through the app navigator, and the dialog store is then
 * read. Dialogs may name the route keys that own them: those go with their route, while dialogs
 * without owners go only when routes are cleared in bulk. The last group uses the store alone,
 * with nothing mounted.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import type { RootStackParamList } from '../../routes';
import { dialogStore } from '../dialogStore';
import { appNavigator, navigationRef } from '../navigation';

const Stack = createNativeStackNavigator<RootStackParamList>();
/**
 * Called once per screen at module level, so each component keeps its identity; one created during
 * a render would make React remount the screen every time.
 */
const stub = (label: string) =>
  function Stub() {
    return <Text>{label}</Text>;
  };
const Home = stub('Home');
const Perks = stub('Perks');
const Loading = stub('Loading');

function renderStack() {
  render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="/loading" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/loading" component={Loading} />
        <Stack.Screen name="/home" component={Home} />
        <Stack.Screen name="/perks" component={Perks} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * Bottom route first; undefined while no navigation container is mounted.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((r) => r.name);

beforeEach(() => {
  dialogStore.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the dialogs over removed routes', () => {
  // Both cases start from /home with /perks on top. The second removes that /perks and opens a new
  // one, so the route names end up the same as before; the emptied dialog list shows that the old
  // route's dialogs went.
  it.each([
    ['removing every route', () => appNavigator.removeAllAndOpen('/home'), ['/home']],
    [
      'removing the routes above home',
      () => appNavigator.removeAboveHomeAndOpen('/perks'),
      ['/home', '/perks'],
    ],
  ])('go when %s', async (_case, navigate, routes) => {
    renderStack();
    // Each navigation gets an async act of its own, so the stack has settled before the next step
    // builds on it.
    await act(async () => appNavigator.removeAllAndOpen('/home'));
    await act(async () => appNavigator.push('/perks'));
    act(() => {
      dialogStore.show({ title: 'One', actions: [] });
      dialogStore.show({ title: 'Two', actions: [] });
      dialogStore.snack('Saved');
    });
    await act(async () => navigate());
    expect(routeNames()).toEqual(routes);
    expect(dialogStore.dialogs).toEqual([]);
    // A snack bar is a passing note, not tied to a screen: it stays.
    expect(dialogStore.snacks.map((s) => s.text)).toEqual(['Saved']);
    expect(screen.getByText(routes.at(-1) === '/home' ? 'Home' : 'Perks')).toBeTruthy();
  });

  it('stay when a route is pushed or replaced', async () => {
    renderStack();
    act(() => {
      dialogStore.show({ title: 'One', actions: [] });
    });
    // Replacing does remove the /loading route, yet the dialog stays, because it was shown without
    // owners.
    await act(async () => appNavigator.replace('/home'));
    await act(async () => appNavigator.push('/perks'));
    expect(dialogStore.dialogs.map((d) => d.title)).toEqual(['One']);
  });
});

describe('the dialogs raised for a route', () => {
  // Looks up the key of one particular route instance. Dialogs are tied to keys because a name can
  // return: a /perks opened later has a different key.
  const keyOf = (name: string) =>
    navigationRef.getRootState()?.routes.find((r) => r.name === name)?.key ?? '';

  it.each([
    ['it is popped', () => appNavigator.pop()],
    ['it is replaced', () => appNavigator.replace('/loading')],
  ])('go when %s, and one prepared for it later is not shown', async (_case, navigate) => {
    renderStack();
    await act(async () => appNavigator.removeAllAndOpen('/home'));
    await act(async () => appNavigator.push('/perks'));
    const home = keyOf('/home');
    // Read before navigating, since the key can no longer be looked up once the route is gone, and
    // the late dialog below still needs it.
    const perks = keyOf('/perks');
    act(() => {
      dialogStore.show({ title: 'For home', actions: [], owners: [home] });
      dialogStore.show({ title: 'For perks', actions: [], owners: [perks] });
    });
    await act(async () => navigate());
    expect(routeNames()).not.toContain('/perks');
    expect(dialogStore.dialogs.map((d) => d.title)).toEqual(['For home']);

    // Stands for work that finishes after its screen has closed: the store must refuse a dialog
    // whose only owner is already gone.
    act(() => {
      dialogStore.show({ title: 'Late for perks', actions: [], owners: [perks] });
    });
    expect(dialogStore.dialogs.map((d) => d.title)).toEqual(['For home']);
  });
});

describe('a dialog with a single name', () => {
  it('is not added again while one of that name is open', () => {
    const first = dialogStore.show({ title: 'First', actions: [], single: 'connection' });
    const second = dialogStore.show({ title: 'Second', actions: [], single: 'connection' });
    dialogStore.show({ title: 'Other', actions: [] });
    expect(dialogStore.dialogs.map((d) => d.title)).toEqual(['First', 'Other']);
    // The refused call returns a handle with the id of the dialog already open, so its caller
    // still refers to a real dialog.
    expect(second.id).toBe(first.id);

    first.close();
    // Closing the first dialog frees the name. The new one is added at the end, hence "Other"
    // before "Third".
    dialogStore.show({ title: 'Third', actions: [], single: 'connection' });
    expect(dialogStore.dialogs.map((d) => d.title)).toEqual(['Other', 'Third']);
  });
});
