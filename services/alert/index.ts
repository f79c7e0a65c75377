import { enqueueAlert } from './alertQueue';
import type { ShowAlert } from './types';

export type { AlertButton, AlertOptions, ShowAlert } from './types';
export { AlertHost } from './AlertHost';

/** In the browser the app draws the dialog itself (see AlertHost). */
export const alert: ShowAlert = (title, message, buttons, options) => {
  enqueueAlert(title, message, buttons, options);
};
