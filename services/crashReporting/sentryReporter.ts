import { captureException, init, reactNavigationIntegration, setUser, wrap } from '@sentry/react-native';

import type { CrashReporter } from './types';

// Sentry's client for devices. Named imports, not the whole namespace, so
// that the production bundle keeps only the parts of the SDK used here.

export function createSentryReporter(dsn: string): CrashReporter {
  // Created at load so that the root layout can register the navigation
  // container with it before reporting starts.
  const navigation = reactNavigationIntegration();
  return {
    start() {
      init({
        dsn,
        debug: false,
        sendDefaultPii: false,
        tracesSampleRate: 1.0,
        integrations: [navigation],
      });
    },
    wrapRoot: (Root) => wrap(Root),
    registerNavigationContainer: (containerRef) => navigation.registerNavigationContainer(containerRef),
    capture(error, summary, label) {
      captureException(error, {
        tags: label ? { label } : undefined,
        extra: summary.errorTypes || summary.code ? { code: summary.code, errorTypes: summary.errorTypes } : undefined,
      });
    },
    setUser(user) {
      setUser(user);
    },
  };
}
