export { RootLayout, unstable_settings } from './RootLayout';
