/*
 * Gives the router its root layout component and that layout's settings.
 */
import { RootLayout } from '../screens/RootLayout';

export { unstable_settings } from '../screens/RootLayout';
export default RootLayout;
