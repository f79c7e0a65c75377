// The build configuration of a local run: the app pointed at the local
// backend at `backendUrl`, with the ids that backend generated. `npm start`
// and the browser flows hand it to the web build as EXPO_PUBLIC_* variables
// (asBuildVariables); the jest tests against the local backend set the build
// configuration itself.
import type { BuildConfig } from '../utils/buildConfig';

export interface LocalBackendIds {
  apiKey: string;
  userPoolId: string;
  clientId: string;
}

type ConfigTexts = Partial<Record<keyof BuildConfig, string>>;

/** The backend's part: GraphQL, the user directory, the CMS stand-in; no identity pool, no backend analytics. */
export function localBackendConfig(backendUrl: string, { apiKey, userPoolId, clientId }: LocalBackendIds) {
  return {
    graphqlEndpoint: `${backendUrl}/graphql`,
    graphqlApiKey: apiKey,
    userPoolId,
    userPoolClientId: clientId,
    userPoolEndpoint: `${backendUrl}/cognito`,
    identityPoolId: '',
    pinpointAppId: '',
    strapiApiEndpoint: `${backendUrl}/api`,
  } satisfies ConfigTexts;
}

/** A web build's: the backend's part, its stand-in survey pages (so the surveys can be tried) and the app's address. */
export function localRunConfig(backendUrl: string, ids: LocalBackendIds, webBaseUrl: string) {
  return {
    ...localBackendConfig(backendUrl, ids),
    onboardingSurveyUrl: `${backendUrl}/survey/onboarding`,
    retentionSurveyUrl: `${backendUrl}/survey/retention`,
    satisfactionSurveyUrl: `${backendUrl}/survey/satisfaction`,
    webBaseUrl,
  } satisfies ConfigTexts;
}

/** The values as the EXPO_PUBLIC_* variables the build reads them from (`graphqlApiKey`: EXPO_PUBLIC_GRAPHQL_API_KEY). */
export function asBuildVariables(config: ConfigTexts): Record<string, string> {
  return Object.fromEntries(
    Object.entries(config).map(([key, value]) => [
      `EXPO_PUBLIC_${key.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`,
      value,
    ]),
  );
}
