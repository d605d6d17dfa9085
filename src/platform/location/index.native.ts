/*
 * Answers permission and position questions through expo-location and expo-notifications. Both
 * request functions ask the system first and then read the permission again, so a request and a
 * plain check name the status by the same rule.
 */
import * as ExpoLocation from 'expo-location';
import * as Notifications from 'expo-notifications';

import { statusName } from './permissionStatus';
import type { Location, PermissionStatusName } from './types';

async function locationPermission(): Promise<PermissionStatusName> {
  return statusName(await ExpoLocation.getForegroundPermissionsAsync());
}

async function requestLocationPermission(): Promise<PermissionStatusName> {
  await ExpoLocation.requestForegroundPermissionsAsync();
  return locationPermission();
}

async function notificationPermission(): Promise<PermissionStatusName> {
  const answer = await Notifications.getPermissionsAsync();
  // Tested before the general answer, which would lose the distinction; without an ios part the
  // check simply falls through.
  if (answer.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL) return 'provisional';
  return statusName(answer);
}

async function requestNotificationPermission(): Promise<PermissionStatusName> {
  await Notifications.requestPermissionsAsync();
  return notificationPermission();
}

async function currentPosition() {
  const permission = await ExpoLocation.getForegroundPermissionsAsync();
  // Asks only while the system still allows it. The outcome is not looked at: after a refusal the
  // position call below rejects.
  if (!permission.granted && permission.canAskAgain) {
    await ExpoLocation.requestForegroundPermissionsAsync();
  }
  const reading = await ExpoLocation.getCurrentPositionAsync({
    accuracy: ExpoLocation.Accuracy.Balanced,
  });
  return { latitude: reading.coords.latitude, longitude: reading.coords.longitude };
}

export const location = {
  locationPermission,
  requestLocationPermission,
  notificationPermission,
  requestNotificationPermission,
  servicesEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  currentPosition,
} satisfies Location;
