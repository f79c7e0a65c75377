import type { SecureStore } from './types';

/**
 * A secure store that keeps its entries in this page's memory only (never in
 * localStorage or any other storage that outlives the page), so a reload
 * forgets them. Its biometric check always passes.
 */
export function createMemorySecureStore(): SecureStore {
  const entries = new Map<string, string>();
  return {
    canUseBiometricAuthentication: () => true,
    async setItem(key, value) {
      entries.set(key, value);
    },
    async getItem(key) {
      return entries.get(key) ?? null;
    },
    async deleteItem(key) {
      entries.delete(key);
    },
  };
}
