import { createBackendConfig, obfuscateConfig } from './backendConfig';

/**
 * The six values all differ, so a value placed under the wrong key makes the equality check fail.
 */
const deployment = {
  graphqlEndpoint: 'https://example.appsync-api.eu-west-2.amazonaws.com/graphql',
  graphqlApiKey: 'da2-abcdefghijklmnopqrstuvwxyz',
  userPoolId: 'eu-west-2_Abcdefghi',
  userPoolClientId: 'abcdefghijklmnopqrstuvwxyz',
  identityPoolId: 'eu-west-2:00000000-0000-4000-8000-000000000000',
  pinpointAppId: '0123456789abcdef0123456789abcdef',
};

it('holds the keys in order, with the fixed values and the deployment values handed in', () => {
  const config = createBackendConfig(deployment);
  // `toEqual` on two arrays compares position by position, so this is the check that pins key
  // order; the object comparison below ignores order.
  expect(Object.keys(config)).toEqual([
    'aws_project_region',
    'aws_mobile_analytics_app_id',
    'aws_mobile_analytics_app_region',
    'Analytics',
    'aws_appsync_graphqlEndpoint',
    'aws_appsync_region',
    'aws_appsync_authenticationType',
    'aws_appsync_apiKey',
    'aws_cognito_identity_pool_id',
    'aws_cognito_region',
    'aws_user_pools_id',
    'aws_user_pools_web_client_id',
    'oauth',
    'aws_cognito_username_attributes',
    'aws_cognito_social_providers',
    'aws_cognito_signup_attributes',
    'aws_cognito_mfa_configuration',
    'aws_cognito_mfa_types',
    'aws_cognito_password_protection_settings',
    'aws_cognito_verification_mechanisms',
  ]);
  // The region is written out here instead of imported, so a changed `BACKEND_REGION` fails this
  // test.
  expect(config).toEqual({
    aws_project_region: 'eu-west-2',
    aws_mobile_analytics_app_id: deployment.pinpointAppId,
    aws_mobile_analytics_app_region: 'eu-west-2',
    Analytics: { AWSPinpoint: { appId: deployment.pinpointAppId, region: 'eu-west-2' } },
    aws_appsync_graphqlEndpoint: deployment.graphqlEndpoint,
    aws_appsync_region: 'eu-west-2',
    aws_appsync_authenticationType: 'API_KEY',
    aws_appsync_apiKey: deployment.graphqlApiKey,
    aws_cognito_identity_pool_id: deployment.identityPoolId,
    aws_cognito_region: 'eu-west-2',
    aws_user_pools_id: deployment.userPoolId,
    aws_user_pools_web_client_id: deployment.userPoolClientId,
    oauth: {},
    aws_cognito_username_attributes: ['PHONE_NUMBER'],
    aws_cognito_social_providers: [],
    aws_cognito_signup_attributes: ['NAME'],
    aws_cognito_mfa_configuration: 'OFF',
    aws_cognito_mfa_types: ['SMS'],
    aws_cognito_password_protection_settings: { passwordPolicyMinLength: 8, passwordPolicyCharacters: [] },
    aws_cognito_verification_mechanisms: ['PHONE_NUMBER'],
  });
});

// The change is made two levels down on purpose: a shallow copy would share the `Analytics`
// object, and the last expectation would then read 'changed'. Equality has to be checked before
// that change.
it('obfuscateConfig answers a record of the same form that the caller may change freely', () => {
  const config = createBackendConfig(deployment);
  const answered = obfuscateConfig(config);
  expect(answered).toEqual(config);
  answered.Analytics.AWSPinpoint.appId = 'changed';
  expect(config.Analytics.AWSPinpoint.appId).toBe(deployment.pinpointAppId);
});
