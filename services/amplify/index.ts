// The backend client's set-up in the browser: Amplify's web build needs no
// polyfills.
export { configureBackend } from './configureBackend';
export { toResourcesConfig } from './resourcesConfig';
