export { ColorsGuide as default } from '../../../screens/colors-guide/ColorsGuide';
