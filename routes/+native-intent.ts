export { redirectSystemPath } from '../screens/nativeIntent/redirectSystemPath';
