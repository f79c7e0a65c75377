// Stand-in for 'expo-router' in tests of themed components: only the router's
// own theme context (the same modules expo-router exports), without loading the
// whole router, which needs the ESM package standard-navigation transformed.
// Use: jest.mock('expo-router', () => require('../test-support/expoRouterTheme'));
export { ThemeProvider } from 'expo-router/build/react-navigation/core/theming/ThemeProvider';
export { useTheme } from 'expo-router/build/react-navigation/core/theming/useTheme';
