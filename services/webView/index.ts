import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { isAllowedAddress, originOf } from './origin';
import type { WebViewProps } from './types';

export type { WebViewNavigation, WebViewProps } from './types';

/** The message a framed page of another origin may post to tell its own address. */
export const ADDRESS_MESSAGE_KEY = 'nimaraWebViewAddress';

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block' };

/**
 * The browser has no web view: the page is shown in an iframe of the same
 * size. After each load it reports the frame's address, which the browser
 * lets it read only for pages of the app's own origin; a page of another
 * origin (such as the local run's survey pages) can tell its address by
 * posting `{nimaraWebViewAddress: location.href}` to its parent. The framed
 * page can't navigate the app itself.
 */
export function WebView({
  uri,
  allowedOrigins,
  onNavigationStateChange,
  javaScriptEnabled = true,
  style,
  testID,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const report = useRef(onNavigationStateChange);
  useEffect(() => {
    report.current = onNavigationStateChange;
  });

  useEffect(() => {
    function onMessage(event: MessageEvent) {
      const source = frame.current?.contentWindow;
      const address: unknown = (event.data as Record<string, unknown> | null)?.[ADDRESS_MESSAGE_KEY];
      // Only the framed page itself, telling an address of its own origin.
      if (!source || event.source !== source || typeof address !== 'string') return;
      if (originOf(address) !== originOf(event.origin)) return;
      report.current?.({ url: address });
    }
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  function reportAddress() {
    let address: string | undefined;
    try {
      address = frame.current?.contentWindow?.location.href;
    } catch {
      // A page of another origin: its address can't be read here.
    }
    if (address && address !== 'about:blank') report.current?.({ url: address });
  }

  const sandbox = ['allow-same-origin', 'allow-forms', 'allow-presentation', javaScriptEnabled ? 'allow-scripts' : '']
    .filter(Boolean)
    .join(' ');

  return createElement(
    View,
    { style: [styles.box, style], testID },
    isAllowedAddress(uri, allowedOrigins)
      ? createElement('iframe', {
          ref: frame,
          src: uri,
          sandbox,
          allow: 'fullscreen; picture-in-picture',
          referrerPolicy: 'no-referrer',
          onLoad: reportAddress,
          style: frameStyle,
        })
      : null,
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
});
