export { default } from './interface-settings';
