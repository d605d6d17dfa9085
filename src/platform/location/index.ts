// Node: a controllable stand-in for the phone's location service and permission dialogs.
import type { Location, PermissionStatusName, Position } from './types';

export interface LocationFakeState {
  locationStatus: PermissionStatusName;
  /** What the location permission becomes when the app asks for it. */
  locationStatusAfterRequest: PermissionStatusName;
  notificationStatus: PermissionStatusName;
  notificationStatusAfterRequest: PermissionStatusName;
  servicesEnabled: boolean;
  /** The current position, or the message the position request fails with. */
  position: Position | { error: string };
}

export type LocationRequest = 'locationPermission' | 'notificationPermission' | 'position';

const DEFAULTS: LocationFakeState = {
  locationStatus: 'denied',
  locationStatusAfterRequest: 'granted',
  notificationStatus: 'denied',
  notificationStatusAfterRequest: 'granted',
  servicesEnabled: true,
  position: { latitude: 45.5048, longitude: -73.5772 },
};

let state: LocationFakeState = { ...DEFAULTS };
let requests: LocationRequest[] = [];

export const location = {
  locationPermission: async () => state.locationStatus,
  async requestLocationPermission() {
    requests.push('locationPermission');
    state.locationStatus = state.locationStatusAfterRequest;
    return state.locationStatus;
  },
  notificationPermission: async () => state.notificationStatus,
  async requestNotificationPermission() {
    requests.push('notificationPermission');
    state.notificationStatus = state.notificationStatusAfterRequest;
    return state.notificationStatus;
  },
  servicesEnabled: async () => state.servicesEnabled,
  // Like the phone, a position request asks for the permission while it can still be asked.
  async currentPosition() {
    requests.push('position');
    if (!state.servicesEnabled) throw new Error('Location services are disabled');
    if (state.locationStatus === 'denied') {
      requests.push('locationPermission');
      state.locationStatus = state.locationStatusAfterRequest;
    }
    if (state.locationStatus !== 'granted' && state.locationStatus !== 'limited') {
      throw new Error('Location permission not granted');
    }
    const position = state.position;
    if ('error' in position) throw new Error(position.error);
    return { ...position };
  },
} satisfies Location;

/** Changes part of the fake's state; the rest stays. */
export function setLocationForTests(values: Partial<LocationFakeState>): void {
  state = { ...state, ...values };
}

/** The permission and position requests the app made, in order. */
export function locationRequestsForTests(): LocationRequest[] {
  return [...requests];
}

export function resetLocationForTests(): void {
  state = { ...DEFAULTS };
  requests = [];
}
