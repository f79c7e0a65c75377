export { InterfaceSettings as default } from '../../../../screens/interface/InterfaceSettings';
