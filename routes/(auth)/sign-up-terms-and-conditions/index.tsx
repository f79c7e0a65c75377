export { default } from './sign-up-terms-and-conditions';
