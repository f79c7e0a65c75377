// The backend configuration record: region, backend analytics, GraphQL API,
// identity pool and user pool with the sign-in and sign-up settings. The
// identifiers, the endpoint and the API key are deployment configuration,
// handed in by the caller (graphql/config.ts takes them from the build
// configuration); nothing here reads them.

/** The region of the backend's services. */
export const BACKEND_REGION = 'eu-west-2';

export interface BackendConfig {
  aws_project_region: string;
  aws_mobile_analytics_app_id: string;
  aws_mobile_analytics_app_region: string;
  Analytics: { AWSPinpoint: { appId: string; region: string } };
  aws_appsync_graphqlEndpoint: string;
  aws_appsync_region: string;
  aws_appsync_authenticationType: 'API_KEY';
  aws_appsync_apiKey: string;
  aws_cognito_identity_pool_id: string;
  aws_cognito_region: string;
  aws_user_pools_id: string;
  aws_user_pools_web_client_id: string;
  oauth: Record<string, never>;
  aws_cognito_username_attributes: string[];
  aws_cognito_social_providers: string[];
  aws_cognito_signup_attributes: string[];
  aws_cognito_mfa_configuration: 'OFF';
  aws_cognito_mfa_types: string[];
  aws_cognito_password_protection_settings: {
    passwordPolicyMinLength: number;
    passwordPolicyCharacters: string[];
  };
  aws_cognito_verification_mechanisms: string[];
}

/** The deployment values of the record, as the build configuration supplies them. */
export interface DeploymentValues {
  graphqlEndpoint: string;
  graphqlApiKey: string;
  userPoolId: string;
  userPoolClientId: string;
  identityPoolId: string;
  pinpointAppId: string;
}

export function createBackendConfig(values: DeploymentValues): BackendConfig {
  return {
    aws_project_region: BACKEND_REGION,
    aws_mobile_analytics_app_id: values.pinpointAppId,
    aws_mobile_analytics_app_region: BACKEND_REGION,
    Analytics: { AWSPinpoint: { appId: values.pinpointAppId, region: BACKEND_REGION } },
    aws_appsync_graphqlEndpoint: values.graphqlEndpoint,
    aws_appsync_region: BACKEND_REGION,
    aws_appsync_authenticationType: 'API_KEY',
    aws_appsync_apiKey: values.graphqlApiKey,
    aws_cognito_identity_pool_id: values.identityPoolId,
    aws_cognito_region: BACKEND_REGION,
    aws_user_pools_id: values.userPoolId,
    aws_user_pools_web_client_id: values.userPoolClientId,
    oauth: {},
    aws_cognito_username_attributes: ['PHONE_NUMBER'],
    aws_cognito_social_providers: [],
    aws_cognito_signup_attributes: ['NAME'],
    aws_cognito_mfa_configuration: 'OFF',
    aws_cognito_mfa_types: ['SMS'],
    aws_cognito_password_protection_settings: {
      passwordPolicyMinLength: 8,
      passwordPolicyCharacters: [],
    },
    aws_cognito_verification_mechanisms: ['PHONE_NUMBER'],
  };
}

/**
 * Answers the record the backend client is configured with. The build
 * configuration already supplies the GraphQL endpoint and API key of the
 * deployment at hand, so the record passes on unchanged (as a copy, so that
 * the caller cannot alter `backendConfig` itself).
 */
export function obfuscateConfig(config: BackendConfig): BackendConfig {
  return JSON.parse(JSON.stringify(config)) as BackendConfig;
}
