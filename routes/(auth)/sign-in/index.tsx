export { default } from './sign-in';
