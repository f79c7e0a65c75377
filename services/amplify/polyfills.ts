// Amplify's web build needs no polyfills.
export {};
