/** The additional data of a tapped push message. */
export type PushClickData = Record<string, unknown>;

export type PushClickListener = (data: PushClickData) => void;

/** Push messaging: the device's subscription, its user and her tags. */
export interface PushMessaging {
  /** Starts the client with the build's application id; `verbose` turns its device log to verbose first. */
  initializePush(options: { verbose: boolean }): void;
  /** Calls `listener` with the additional data of every tapped message; the answer removes the listener. */
  addPushClickListener(listener: PushClickListener): () => void;
  /** Asks the permission, offering the system settings when it was refused before; answers whether it is granted. */
  requestPushPermission(): Promise<boolean>;
  loginPushUser(userId: string): void;
  logoutPushUser(): void;
  addPushSms(phoneNumber: string): void;
  addPushTag(key: string, value: string): void;
}
