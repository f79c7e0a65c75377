import type { ReactNode } from 'react';
import type { ModalProps } from 'react-native';

/** Opens and closes the invisible captcha check. */
export interface CaptchaRef {
  open(): void;
  close(): void;
}

/**
 * The invisible captcha view as the sign-up screen sets it up. The check
 * answers a token through `onVerify`, or a failure through `onError`.
 */
export interface CaptchaProps {
  /** The deployment's reCAPTCHA site key (configuration). */
  siteKey: string;
  /** The web address of the app's site registered with the captcha provider (configuration). */
  baseUrl: string;
  enterprise?: boolean;
  lang?: string;
  action?: string;
  size?: 'invisible' | 'normal' | 'compact';
  hideBadge?: boolean;
  /** Shown while the check is loading. */
  loadingComponent?: ReactNode;
  modalProps?: Omit<ModalProps, 'visible' | 'onRequestClose'>;
  onVerify: (token: string) => void;
  onError?: (error: unknown) => void;
  onClose?: () => void;
}
