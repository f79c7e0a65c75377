export { SignUpTerms as default } from '../../../screens/sign-up-terms-and-conditions/SignUpTerms';
