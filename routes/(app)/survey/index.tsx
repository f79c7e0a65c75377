export { Survey as default } from '../../../screens/survey/Survey';
