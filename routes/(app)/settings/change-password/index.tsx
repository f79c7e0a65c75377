export { default } from './change-password';
