// The backend client (Amplify): loaded and configured on first use.
export { loadAmplify, whenAmplifyLoaded } from './load';
export { toResourcesConfig } from './resourcesConfig';
