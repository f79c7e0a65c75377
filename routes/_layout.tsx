import { RootLayout } from '../screens/RootLayout';

export default RootLayout;
