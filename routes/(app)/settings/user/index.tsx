export { default } from './user-settings';
