export { default } from './sign-up';
