/*
 * Forwards to expo-linking. A listener gets the bare address out of the event, and the function
 * onUrl returns removes that one subscription.
 */
import * as Linking from 'expo-linking';

import type { Links } from './types';

export const links = {
  canOpenURL: (url: string) => Linking.canOpenURL(url),
  async openURL(url: string) {
    await Linking.openURL(url);
  },
  openSettings: () => Linking.openSettings(),
  launchUrl: () => Linking.getInitialURL(),
  onUrl(listener: (url: string) => void) {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  },
} satisfies Links;
