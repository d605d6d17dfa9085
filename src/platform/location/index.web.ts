// The browser's geolocation and Permissions API. A browser that was refused once does not ask
// again, so its "denied" is reported as permanentlyDenied; "prompt" is a not-yet-asked denied.
import type { Location, PermissionStatusName, Position } from './types';

const POSITION_TIMEOUT_MS = 15000;

function fromBrowserState(state: string): PermissionStatusName {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'permanentlyDenied' : 'denied';
}

async function queryPermission(name: 'geolocation' | 'notifications'): Promise<string | null> {
  try {
    const status = await navigator.permissions.query({ name });
    return status.state;
  } catch {
    return null;
  }
}

function readPosition(): Promise<Position> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject(new Error('This browser gives no location'));
      return;
    }
    navigator.geolocation.getCurrentPosition(
      (reading) =>
        resolve({ latitude: reading.coords.latitude, longitude: reading.coords.longitude }),
      (error) => reject(new Error(error.message || 'Location unavailable')),
      { timeout: POSITION_TIMEOUT_MS, maximumAge: 60000 },
    );
  });
}

async function locationPermission(): Promise<PermissionStatusName> {
  return fromBrowserState((await queryPermission('geolocation')) ?? 'prompt');
}

async function notificationPermission(): Promise<PermissionStatusName> {
  if (typeof Notification === 'undefined') return 'denied';
  // Notification.permission says "default" where the Permissions API says "prompt".
  const state = (await queryPermission('notifications')) ?? Notification.permission;
  return fromBrowserState(state === 'default' ? 'prompt' : state);
}

export const location = {
  locationPermission,
  // Browsers ask for the location permission only when a position is requested.
  async requestLocationPermission() {
    await readPosition().catch(() => undefined);
    return locationPermission();
  },
  notificationPermission,
  async requestNotificationPermission() {
    if (typeof Notification !== 'undefined') await Notification.requestPermission();
    return notificationPermission();
  },
  servicesEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  currentPosition: readPosition,
} satisfies Location;
