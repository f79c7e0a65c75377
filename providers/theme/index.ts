// The theme store, for screens, components and the root layout.
export { useAppTheme } from './ThemeContext';
export { ThemeProvider } from './ThemeProvider';
