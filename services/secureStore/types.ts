/** How an entry is written or read. */
export interface SecureEntryOptions {
  /** Each write and each read asks for the biometric check. */
  requireAuthentication?: boolean;
  /** The text of the platform's biometric prompt. */
  authenticationPrompt?: string;
}

/** The device's encrypted key-value store. */
export interface SecureStore {
  /** Whether entries can be kept behind the biometric check on this device. */
  canUseBiometricAuthentication(): boolean;
  /** Fails when the check is refused or fails. */
  setItem(key: string, value: string, options?: SecureEntryOptions): Promise<void>;
  /** Null when there is no entry, or when it can no longer be decrypted. Fails when the check is refused or fails. */
  getItem(key: string, options?: SecureEntryOptions): Promise<string | null>;
  deleteItem(key: string): Promise<void>;
}
