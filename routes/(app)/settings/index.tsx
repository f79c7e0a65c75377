export { default } from './settings';
