// The link that launched the app: the page's `link` query parameter, never the page's own address.
import { Linking as WebLinking } from 'react-native-web';

import type { LinkingApi } from './types';

let override: { link: string | null } | undefined;
let failNext = false;

function linkFromPage(): string | null {
  if (typeof window === 'undefined') return null;
  // URLSearchParams decodes the percent-encoding.
  const link = new URLSearchParams(window.location.search).get('link');
  return link === null || link === '' ? null : link;
}

export const Linking = {
  getInitialURL(): Promise<string | null> {
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        if (failNext) {
          failNext = false;
          reject(new Error('launch link unavailable'));
          return;
        }
        resolve(override ? override.link : linkFromPage());
      }, 0);
    });
  },
  openURL: (url: string) => WebLinking.openURL(url),
  canOpenURL: (url: string) => WebLinking.canOpenURL(url),
} satisfies LinkingApi;

export const LaunchLink = {
  setLink(link: string | null): void {
    override = { link };
  },
  failNext(): void {
    failNext = true;
  },
  reset(): void {
    override = undefined;
    failNext = false;
  },
};
