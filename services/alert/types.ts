import type { AlertButton, AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

/** Shows a dialog with a title, an optional message and buttons (React Native's `Alert.alert`). */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
