/** The device's push token, as the notification service issues it. */
export interface PushTokenSource {
  /** Whether the app runs on a real device rather than an emulator. */
  isRealDevice(): boolean;
  /** The device's push token for the build configuration's push project; fails when none can be had. */
  getDevicePushToken(): Promise<string>;
}
