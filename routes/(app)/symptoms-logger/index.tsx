export { SymptomsLogger as default } from '../../../screens/symptoms-logger/SymptomsLogger';
