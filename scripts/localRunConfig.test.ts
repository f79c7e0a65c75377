import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { asBuildVariables, localRunConfig } from './localRunConfig';

// Each value of a local run reaches the web build under the variable that
// utils/buildConfig.ts reads for that same value.

const source = readFileSync(join(__dirname, '..', 'utils', 'buildConfig.ts'), 'utf8');
const variableOf = new Map([...source.matchAll(/^\s+(\w+):\s*pick\('(EXPO_PUBLIC_\w+)'/gm)].map((m) => [m[1], m[2]]));

const config = localRunConfig(
  'http://127.0.0.1:4000',
  { apiKey: 'da2-key', userPoolId: 'local_pool', clientId: 'client' },
  'http://127.0.0.1:8081',
);

test.each(Object.entries(config))('%s goes to the variable the build reads it from', (key, value) => {
  const variable = variableOf.get(key);
  expect(variable).toBeDefined();
  expect(asBuildVariables({ [key]: value })).toEqual({ [variable!]: value });
});
