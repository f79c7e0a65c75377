// On devices the captcha is reCAPTCHA's own page in a web view.
export { default as Captcha } from 'react-native-recaptcha-that-works';
export type { CaptchaProps, CaptchaRef } from './types';
