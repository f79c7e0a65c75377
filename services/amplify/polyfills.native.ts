// On devices Amplify needs its React Native platform module and the
// random-number polyfill loaded before it.
import '@aws-amplify/react-native';
import 'react-native-get-random-values';
