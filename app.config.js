// The outside services' native set-up, added to app.json's configuration.
// Their ids and keys come from the build environment, never from the source;
// a service whose key is missing is left out of the native build.
module.exports = ({ config }) => {
  const env = process.env;
  const plugins = [...(config.plugins ?? [])];

  // Push messaging. "production" only for store builds, which use the production push service.
  plugins.push(['onesignal-expo-plugin', { mode: env.NODE_ENV === 'production' ? 'production' : 'development' }]);

  // Attribution.
  if (env.BRANCH_KEY) plugins.push(['@config-plugins/react-native-branch', { apiKey: env.BRANCH_KEY }]);

  // The advertising SDK starts only when the app asks it to, after the tracking permission.
  if (env.EXPO_PUBLIC_FACEBOOK_APP_ID && env.FACEBOOK_CLIENT_TOKEN) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: env.EXPO_PUBLIC_FACEBOOK_APP_ID,
        clientToken: env.FACEBOOK_CLIENT_TOKEN,
        displayName: config.name,
        scheme: `fb${env.EXPO_PUBLIC_FACEBOOK_APP_ID}`,
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  }

  return {
    ...config,
    plugins,
    extra: { ...config.extra, oneSignalAppId: env.EXPO_PUBLIC_ONESIGNAL_APP_ID ?? config.extra?.oneSignalAppId ?? '' },
  };
};
