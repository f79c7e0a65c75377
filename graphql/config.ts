// The app's backend configuration record, with the deployment values of the
// build configuration.

import { buildConfig } from '../utils/buildConfig';
import { createBackendConfig, type BackendConfig } from './backendConfig';

export { BACKEND_REGION, createBackendConfig, obfuscateConfig } from './backendConfig';
export type { BackendConfig, DeploymentValues } from './backendConfig';

export const backendConfig: BackendConfig = createBackendConfig(buildConfig);
