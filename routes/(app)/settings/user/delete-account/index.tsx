export { default } from './delete-account';
