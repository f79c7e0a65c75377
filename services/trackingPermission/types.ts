export type TrackingPermissionStatus = 'granted' | 'denied' | 'undetermined';

/** Asks the app-tracking permission (on Android the device's advertising-id setting answers). */
export type RequestTrackingPermission = () => Promise<TrackingPermissionStatus>;
