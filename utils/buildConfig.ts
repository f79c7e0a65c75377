import Constants from 'expo-constants';

// Every key, id, endpoint and outside link the app needs comes from the build
// configuration: `EXPO_PUBLIC_*` variables (inlined by Expo at build time) or,
// for a value not set that way, the app config's `extra` under the same name.
// Each variable must be read as a literal `process.env.EXPO_PUBLIC_...`
// expression, or Expo cannot inline it.

type Extra = Record<string, unknown>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

function pick(name: string, fromEnv: string | undefined): string {
  if (fromEnv !== undefined && fromEnv !== '') return fromEnv;
  const value = extra[name];
  return typeof value === 'string' ? value : '';
}

export const buildConfig = {
  // Outside survey links, one per survey type.
  onboardingSurveyUrl: pick('EXPO_PUBLIC_ONBOARDING_SURVEY_URL', process.env.EXPO_PUBLIC_ONBOARDING_SURVEY_URL),
  retentionSurveyUrl: pick('EXPO_PUBLIC_RETENTION_SURVEY_URL', process.env.EXPO_PUBLIC_RETENTION_SURVEY_URL),
  satisfactionSurveyUrl: pick('EXPO_PUBLIC_SATISFACTION_SURVEY_URL', process.env.EXPO_PUBLIC_SATISFACTION_SURVEY_URL),
  // Backend: GraphQL API, user pool, identity pool and backend analytics.
  graphqlEndpoint: pick('EXPO_PUBLIC_GRAPHQL_ENDPOINT', process.env.EXPO_PUBLIC_GRAPHQL_ENDPOINT),
  graphqlApiKey: pick('EXPO_PUBLIC_GRAPHQL_API_KEY', process.env.EXPO_PUBLIC_GRAPHQL_API_KEY),
  userPoolId: pick('EXPO_PUBLIC_USER_POOL_ID', process.env.EXPO_PUBLIC_USER_POOL_ID),
  userPoolClientId: pick('EXPO_PUBLIC_USER_POOL_CLIENT_ID', process.env.EXPO_PUBLIC_USER_POOL_CLIENT_ID),
  // Set only in local runs: the local user-directory stand-in's address.
  userPoolEndpoint: pick('EXPO_PUBLIC_USER_POOL_ENDPOINT', process.env.EXPO_PUBLIC_USER_POOL_ENDPOINT),
  identityPoolId: pick('EXPO_PUBLIC_IDENTITY_POOL_ID', process.env.EXPO_PUBLIC_IDENTITY_POOL_ID),
  pinpointAppId: pick('EXPO_PUBLIC_PINPOINT_APP_ID', process.env.EXPO_PUBLIC_PINPOINT_APP_ID),
  // Crash reporting; empty in local runs, which keep reports on the machine.
  sentryDsn: pick('EXPO_PUBLIC_SENTRY_DSN', process.env.EXPO_PUBLIC_SENTRY_DSN),
  // The push project that device push tokens are issued for (EAS writes it to `extra.eas.projectId`).
  pushProjectId:
    pick('EXPO_PUBLIC_EAS_PROJECT_ID', process.env.EXPO_PUBLIC_EAS_PROJECT_ID) ||
    String((extra.eas as { projectId?: unknown } | undefined)?.projectId ?? ''),
  // The sign-up's invisible captcha: the deployment's site key, the app site's address registered with it,
  // and the captcha provider's privacy and terms pages that the sign-up's notice links to.
  recaptchaSiteKey: pick('EXPO_PUBLIC_RECAPTCHA_SITE_KEY', process.env.EXPO_PUBLIC_RECAPTCHA_SITE_KEY),
  recaptchaBaseUrl: pick('EXPO_PUBLIC_RECAPTCHA_BASE_URL', process.env.EXPO_PUBLIC_RECAPTCHA_BASE_URL),
  recaptchaPrivacyUrl: pick('EXPO_PUBLIC_RECAPTCHA_PRIVACY_URL', process.env.EXPO_PUBLIC_RECAPTCHA_PRIVACY_URL),
  recaptchaTermsUrl: pick('EXPO_PUBLIC_RECAPTCHA_TERMS_URL', process.env.EXPO_PUBLIC_RECAPTCHA_TERMS_URL),
  // The CMS's REST base address (ends in "/api"); local runs point it at the backend's CMS stand-in.
  strapiApiEndpoint: pick('EXPO_PUBLIC_STRAPI_API_ENDPOINT', process.env.EXPO_PUBLIC_STRAPI_API_ENDPOINT),
  // Where the CMS serves its media (an upload provider's host, say); empty: the CMS's own origin.
  strapiMediaUrl: pick('EXPO_PUBLIC_STRAPI_MEDIA_URL', process.env.EXPO_PUBLIC_STRAPI_MEDIA_URL),
  // Outside services the app shell starts; each stays silent while its key is empty (local runs).
  oneSignalAppId:
    pick('EXPO_PUBLIC_ONESIGNAL_APP_ID', process.env.EXPO_PUBLIC_ONESIGNAL_APP_ID) ||
    (typeof extra.oneSignalAppId === 'string' ? extra.oneSignalAppId : ''),
  amplitudeApiKey: pick('EXPO_PUBLIC_AMPLITUDE_API_KEY', process.env.EXPO_PUBLIC_AMPLITUDE_API_KEY),
  facebookAppId: pick('EXPO_PUBLIC_FACEBOOK_APP_ID', process.env.EXPO_PUBLIC_FACEBOOK_APP_ID),
  // The app's own profile pages, opened from the side menu.
  instagramUrl: pick('EXPO_PUBLIC_INSTAGRAM_URL', process.env.EXPO_PUBLIC_INSTAGRAM_URL),
  facebookUrl: pick('EXPO_PUBLIC_FACEBOOK_URL', process.env.EXPO_PUBLIC_FACEBOOK_URL),
  // User ids (comma-separated) whose side menu lists the scheduled notifications.
  notificationsAllowList: pick('EXPO_PUBLIC_NOTIFICATIONS_ALLOW_LIST', process.env.EXPO_PUBLIC_NOTIFICATIONS_ALLOW_LIST)
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== ''),
  // The store listing and version of this build.
  androidPackage: Constants.expoConfig?.android?.package ?? '',
  appVersion: Constants.expoConfig?.version ?? '',
  // The flag-picture service ("/h80/<code>.png" is appended); empty: the phone field draws no flags.
  flagImagesUrl: pick('EXPO_PUBLIC_FLAG_IMAGES_URL', process.env.EXPO_PUBLIC_FLAG_IMAGES_URL),
  // The embed page of the app's how-to video, shown in the period-days editor's help.
  howToVideoUrl: pick('EXPO_PUBLIC_HOW_TO_VIDEO_URL', process.env.EXPO_PUBLIC_HOW_TO_VIDEO_URL),
  // The app's web address; shared article links are this followed by "/blog/" and the article's id.
  webBaseUrl: pick('EXPO_PUBLIC_WEB_BASE_URL', process.env.EXPO_PUBLIC_WEB_BASE_URL),
  // The video platform's address whose "/embed/<id>" pages play the CMS articles' clips.
  videoEmbedBaseUrl: pick('EXPO_PUBLIC_VIDEO_EMBED_BASE_URL', process.env.EXPO_PUBLIC_VIDEO_EMBED_BASE_URL),
  // The support's WhatsApp number in international form, digits only (country code first).
  supportWhatsAppNumber: pick('EXPO_PUBLIC_SUPPORT_WHATSAPP_NUMBER', process.env.EXPO_PUBLIC_SUPPORT_WHATSAPP_NUMBER),
  // The maker's contact address, named in the built-in first-period post.
  supportEmail: pick('EXPO_PUBLIC_SUPPORT_EMAIL', process.env.EXPO_PUBLIC_SUPPORT_EMAIL),
};

export type BuildConfig = typeof buildConfig;
