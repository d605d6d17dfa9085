/** Names of permission states, as the service and the device report expect them. */
export type PermissionStatusName =
  'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface Position {
  latitude: number;
  longitude: number;
}

/** Device location and the location and notification permissions. */
export interface Location {
  locationPermission(): Promise<PermissionStatusName>;
  requestLocationPermission(): Promise<PermissionStatusName>;
  notificationPermission(): Promise<PermissionStatusName>;
  requestNotificationPermission(): Promise<PermissionStatusName>;
  /** Whether the phone's location service is switched on. */
  servicesEnabled(): Promise<boolean>;
  /**
   * The current position; rejects when none can be had. Asks for the location permission first
   * when it is denied but may still be asked.
   */
  currentPosition(): Promise<Position>;
}
