import type { ResourcesConfig } from 'aws-amplify';

import type { BackendConfig } from '../../graphql/backendConfig';

/**
 * Builds Amplify's configuration from the backend configuration record.
 * With `userPoolEndpoint` set (local runs), the user pool is reached at that
 * address and neither the identity pool nor backend analytics is configured:
 * the local run has no identity service, and an identity pool would make every
 * session read, and so every "userPool" call, ask it for credentials.
 */
export function toResourcesConfig(config: BackendConfig, options: { userPoolEndpoint?: string } = {}): ResourcesConfig {
  const userPoolEndpoint = options.userPoolEndpoint || undefined;
  const withIdentityPool = !userPoolEndpoint && config.aws_cognito_identity_pool_id !== '';
  const password = config.aws_cognito_password_protection_settings;
  const requires = (characters: string) => password.passwordPolicyCharacters.includes(characters);

  const cognito = {
    userPoolId: config.aws_user_pools_id,
    userPoolClientId: config.aws_user_pools_web_client_id,
    signUpVerificationMethod: 'code' as const,
    loginWith: {
      username: false,
      email: config.aws_cognito_username_attributes.includes('EMAIL'),
      phone: config.aws_cognito_username_attributes.includes('PHONE_NUMBER'),
    },
    userAttributes: Object.fromEntries(
      [...new Set([...config.aws_cognito_verification_mechanisms, ...config.aws_cognito_signup_attributes])].map(
        (attribute) => [attribute.toLowerCase(), { required: true }],
      ),
    ),
    mfa: {
      status: 'off' as const,
      smsEnabled: config.aws_cognito_mfa_types.includes('SMS'),
      totpEnabled: config.aws_cognito_mfa_types.includes('TOTP'),
    },
    passwordFormat: {
      minLength: password.passwordPolicyMinLength,
      requireLowercase: requires('REQUIRES_LOWERCASE'),
      requireUppercase: requires('REQUIRES_UPPERCASE'),
      requireNumbers: requires('REQUIRES_NUMBERS'),
      requireSpecialCharacters: requires('REQUIRES_SYMBOLS'),
    },
  };

  const auth: ResourcesConfig['Auth'] = withIdentityPool
    ? { Cognito: { ...cognito, identityPoolId: config.aws_cognito_identity_pool_id, allowGuestAccess: true } }
    : { Cognito: { ...cognito, ...(userPoolEndpoint ? { userPoolEndpoint } : {}) } };

  return {
    Auth: auth,
    API: {
      GraphQL: {
        endpoint: config.aws_appsync_graphqlEndpoint,
        region: config.aws_appsync_region,
        apiKey: config.aws_appsync_apiKey,
        defaultAuthMode: 'apiKey',
      },
    },
    ...(withIdentityPool && config.aws_mobile_analytics_app_id
      ? {
          Analytics: {
            Pinpoint: {
              appId: config.Analytics.AWSPinpoint.appId,
              region: config.Analytics.AWSPinpoint.region,
            },
          },
        }
      : {}),
  };
}
