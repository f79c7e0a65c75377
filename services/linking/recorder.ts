import type { SystemLinks } from './types';

// The link opener of tests (and the browser's record of what it opened): the
// addresses, in order, and "settings" for each settings page opened.

const opened: string[] = [];

export function getOpenedLinks(): readonly string[] {
  return opened;
}

export function resetLinkRecorder(): void {
  opened.length = 0;
}

export const linkRecorder: SystemLinks = {
  async openLink(url) {
    opened.push(url);
  },
  async openSystemSettings() {
    opened.push('settings');
  },
};

export const { openLink, openSystemSettings } = linkRecorder;
