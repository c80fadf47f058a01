// The link that launched the app: the page's `link` query parameter, never the page's own address.
import { Linking as WebLinking } from 'react-native-web';

import type { LinkingApi } from './types';

let override: { link: string | null } | undefined;
let failNext = false;
let pageLink: string | null = null;

/**
 * The page's launch link. Once found it is remembered and taken out of the address (a share link
 * carries a token, which a reload, the history or a screenshot of the address bar must not keep),
 * and it stays the answer for the page's whole life.
 */
function linkFromPage(): string | null {
  if (typeof window === 'undefined') return null;
  if (pageLink !== null) return pageLink;
  // URLSearchParams decodes the percent-encoding.
  const link = new URLSearchParams(window.location.search).get('link');
  if (link === null) return null;
  try {
    const address = new URL(window.location.href);
    address.searchParams.delete('link');
    window.history.replaceState(window.history.state, '', address.href);
  } catch (error) {
    console.warn('Linking: the launch link stays in the address', error);
  }
  if (link !== '') pageLink = link;
  return pageLink;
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
    pageLink = null;
  },
};
