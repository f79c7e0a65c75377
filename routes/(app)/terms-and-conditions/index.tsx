export { Terms as default } from '../../../screens/terms-and-conditions/Terms';
