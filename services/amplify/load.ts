import { backendConfig, obfuscateConfig } from '../../graphql/config';
import { buildConfig } from '../../utils/buildConfig';
import { loadOnce } from '../../utils/loadOnce';
import { toResourcesConfig } from './resourcesConfig';

export type AmplifyLibrary = typeof import('./library');

/** Amplify's configuration: the record `obfuscateConfig` answers for the backend configuration. */
export function backendResources() {
  return toResourcesConfig(obfuscateConfig(backendConfig), { userPoolEndpoint: buildConfig.userPoolEndpoint });
}

// Amplify is loaded when the app first needs it rather than at start, and
// configured once, as it loads, before anything can use it.
const amplify = loadOnce(async () => {
  const library = await import('./library');
  library.Amplify.configure(backendResources());
  return library;
});

/** Amplify, configured; loaded on the first call. */
export const loadAmplify = amplify.get;

/** Amplify if it has loaded, without loading it. */
export const loadedAmplify = amplify.current;

/** Runs `run` with Amplify once something has loaded it; answers the function that cancels the wait. */
export const whenAmplifyLoaded = amplify.whenLoaded;
