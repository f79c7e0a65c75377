import type { RequestTrackingPermission, TrackingPermissionStatus } from './types';

// The tracking permission of local runs and tests: it answers what it was
// told to ("denied" by default, so nothing is tracked) and counts the requests.

let answer: TrackingPermissionStatus | Error = 'denied';
let requests = 0;

export function setTrackingPermissionAnswer(next: TrackingPermissionStatus | Error): void {
  answer = next;
}

export function getTrackingPermissionRequestCount(): number {
  return requests;
}

export function resetTrackingPermissionStandIn(): void {
  answer = 'denied';
  requests = 0;
}

export const requestTrackingPermission: RequestTrackingPermission = async () => {
  requests += 1;
  if (answer instanceof Error) throw answer;
  return answer;
};
