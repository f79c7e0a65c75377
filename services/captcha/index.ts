// In the browser a stand-in with the same interface asks the local backend for
// a token that its captcha assessment accepts.
export { CaptchaStandIn as Captcha } from './CaptchaStandIn';
export type { CaptchaProps, CaptchaRef } from './types';
