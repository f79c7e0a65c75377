import { Alert } from 'react-native';

import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';

/** On devices the platform draws the dialog. */
export const alert: ShowAlert = (title, message, buttons, options) => {
  Alert.alert(title, message, buttons, options);
};

/** Nothing to draw on devices: the platform owns its dialogs. */
export function AlertHost(): null {
  return null;
}
