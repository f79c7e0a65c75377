import { createMemorySecureStore } from './memoryStore';

export type { SecureEntryOptions, SecureStore } from './types';

// The browser has no secure store: entries live in memory for the page's life.
export const { canUseBiometricAuthentication, setItem, getItem, deleteItem } = createMemorySecureStore();
