import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { buildConfig } from '../../utils/buildConfig';
import type { CaptchaProps, CaptchaRef } from './types';

// The local run's captcha: instead of reCAPTCHA's page, the check asks the
// local backend (the same one the GraphQL endpoint names) for a token that
// its assessment accepts. It shows the loading view while it waits, as the
// real check does while its page loads.

/** The local backend's captcha route, beside its GraphQL endpoint. */
export function captchaTokenUrl(graphqlEndpoint: string): string {
  return `${graphqlEndpoint.replace(/\/graphql\/?$/, '')}/dev/captcha-token`;
}

async function fetchToken(): Promise<string> {
  const response = await fetch(captchaTokenUrl(buildConfig.graphqlEndpoint));
  if (!response.ok) throw new Error(`The captcha check answered ${response.status}`);
  const body = (await response.json()) as { token?: unknown };
  if (typeof body.token !== 'string' || !body.token) throw new Error('The captcha check gave no token');
  return body.token;
}

export const CaptchaStandIn = forwardRef<CaptchaRef, CaptchaProps>(function CaptchaStandIn(
  { loadingComponent, modalProps, onVerify, onError, onClose },
  ref,
) {
  const [visible, setVisible] = useState(false);
  // One check at a time; a check that is closed or outlived by the view answers nothing.
  const run = useRef(0);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const close = useCallback(() => {
    run.current += 1;
    setVisible(false);
  }, []);

  const open = useCallback(() => {
    if (visible) return;
    const current = ++run.current;
    setVisible(true);
    fetchToken().then(
      (token) => {
        if (!mounted.current || run.current !== current) return;
        setVisible(false);
        onVerify(token);
      },
      (error: unknown) => {
        if (!mounted.current || run.current !== current) return;
        setVisible(false);
        onError?.(error);
      },
    );
  }, [visible, onVerify, onError]);

  useImperativeHandle(ref, () => ({ open, close }), [open, close]);

  return (
    <Modal
      transparent
      {...modalProps}
      visible={visible}
      onRequestClose={() => {
        close();
        onClose?.();
      }}
    >
      <View style={styles.backdrop}>{loadingComponent}</View>
    </Modal>
  );
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
});
