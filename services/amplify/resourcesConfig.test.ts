/*
 * Checks how the backend configuration record is turned into Amplify's configuration. One shared
 * record serves all the tests, so the production and local cases differ only in the
 * `userPoolEndpoint` option.
 */
import { createBackendConfig } from '../../graphql/backendConfig';
import { toResourcesConfig } from './resourcesConfig';

const config = createBackendConfig({
  graphqlEndpoint: 'https://example.appsync-api.eu-west-2.amazonaws.com/graphql',
  graphqlApiKey: 'da2-abcdefghijklmnopqrstuvwxyz',
  userPoolId: 'eu-west-2_Abcdefghi',
  userPoolClientId: 'abcdefghijklmnopqrstuvwxyz',
  identityPoolId: 'eu-west-2:00000000-0000-4000-8000-000000000000',
  pinpointAppId: '0123456789abcdef0123456789abcdef',
});

it('points GraphQL at the endpoint with the API key as the default mode', () => {
  expect(toResourcesConfig(config).API?.GraphQL).toEqual({
    endpoint: config.aws_appsync_graphqlEndpoint,
    region: 'eu-west-2',
    apiKey: config.aws_appsync_apiKey,
    defaultAuthMode: 'apiKey',
  });
});

it('configures the user pool with phone-number sign-in, the name attribute and the password rule', () => {
  // Matches a subset, so other keys may be present. Attribute names arrive in upper case and are
  // lowered: `PHONE_NUMBER` becomes `phone_number`, each marked required.
  expect(toResourcesConfig(config).Auth?.Cognito).toMatchObject({
    userPoolId: config.aws_user_pools_id,
    userPoolClientId: config.aws_user_pools_web_client_id,
    loginWith: { phone: true, email: false, username: false },
    userAttributes: { phone_number: { required: true }, name: { required: true } },
    mfa: { status: 'off', smsEnabled: true },
    passwordFormat: { minLength: 8, requireNumbers: false, requireUppercase: false },
  });
});

it('in production keeps the identity pool and backend analytics', () => {
  const resources = toResourcesConfig(config);
  expect(resources.Auth?.Cognito).toMatchObject({ identityPoolId: config.aws_cognito_identity_pool_id });
  // The key itself must be missing, as this matcher also finds a key whose value is undefined.
  expect(resources.Auth?.Cognito).not.toHaveProperty('userPoolEndpoint');
  // Analytics appears only when the identity pool is in use and the record has an application id.
  expect(resources.Analytics).toEqual({ Pinpoint: { appId: config.aws_mobile_analytics_app_id, region: 'eu-west-2' } });
});

it('in local runs reaches the user pool at the stand-in and configures no identity pool', () => {
  // The record still carries an identity pool id and an analytics id here; the endpoint alone
  // switches both off. `toResourcesConfig` leaves their keys out entirely, which the two absence
  // checks below rely on.
  const resources = toResourcesConfig(config, { userPoolEndpoint: 'http://127.0.0.1:4000/cognito' });
  expect(resources.Auth?.Cognito).toMatchObject({ userPoolEndpoint: 'http://127.0.0.1:4000/cognito' });
  expect(resources.Auth?.Cognito).not.toHaveProperty('identityPoolId');
  expect(resources).not.toHaveProperty('Analytics');
});
