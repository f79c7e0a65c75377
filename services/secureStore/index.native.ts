import * as ExpoSecureStore from 'expo-secure-store';

import type { SecureStore } from './types';

export type { SecureEntryOptions, SecureStore } from './types';

// Android's keystore holds the entries; with `requireAuthentication` the key
// opens only after the biometric check, and Android invalidates it when the
// enrolled biometrics change (the entry then reads as null).

export const canUseBiometricAuthentication: SecureStore['canUseBiometricAuthentication'] = () =>
  ExpoSecureStore.canUseBiometricAuthentication();

export const setItem: SecureStore['setItem'] = (key, value, options) =>
  ExpoSecureStore.setItemAsync(key, value, options);

export const getItem: SecureStore['getItem'] = (key, options) => ExpoSecureStore.getItemAsync(key, options);

export const deleteItem: SecureStore['deleteItem'] = (key) => ExpoSecureStore.deleteItemAsync(key);
