/** The user's endpoint profile: her name and text-list properties. */
export interface AnalyticsUserProfile {
  name?: string;
  customProperties?: Record<string, string[]>;
}

export interface IdentifyUserInput {
  /** The user's id, or "" when nobody is signed in. */
  userId: string;
  /** Empty when nobody is signed in. */
  userProfile: AnalyticsUserProfile;
}

/** Text attributes of an event. */
export type AnalyticsAttributes = Record<string, string>;

/**
 * Backend analytics. Both operations send without waiting and never fail:
 * a failure to send is written to the console by its name only.
 */
export interface BackendAnalytics {
  /** Updates the device's endpoint profile with the user. */
  identifyUser(input: IdentifyUserInput): void;
  /** Sends one event with a camelCase name. */
  recordEvent(name: string, attributes?: AnalyticsAttributes): void;
}
