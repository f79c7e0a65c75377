// The backend client's set-up on devices: Amplify's React Native platform
// module and the random-number polyfill it relies on load before Amplify.
import '@aws-amplify/react-native';
import 'react-native-get-random-values';

export { configureBackend } from './configureBackend';
export { toResourcesConfig } from './resourcesConfig';
