export type { RequestTrackingPermission, TrackingPermissionStatus } from './types';

// The browser has no tracking permission: the local stand-in answers.
export { requestTrackingPermission } from './standIn';
