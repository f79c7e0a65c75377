import { Amplify } from 'aws-amplify';

import { backendConfig, obfuscateConfig } from '../../graphql/config';
import { buildConfig } from '../../utils/buildConfig';
import { toResourcesConfig } from './resourcesConfig';

/**
 * Configures the backend client once, with the record that `obfuscateConfig`
 * answers for the backend configuration.
 */
export function configureBackend(): void {
  Amplify.configure(
    toResourcesConfig(obfuscateConfig(backendConfig), { userPoolEndpoint: buildConfig.userPoolEndpoint }),
  );
}
