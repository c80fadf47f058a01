// Network settings: the cloud API's address and the base address of share links. Both are build
// settings (VITE_CLOUD_BASE_URL, VITE_SHARED_TOKEN_URL) and default to the app's own origin.

const CLOUD_PATH = '/cloud';
const FALLBACK_ORIGIN = 'http://127.0.0.1';

function pageOrigin(): string {
  if (typeof window !== 'undefined' && /^https?:/.test(window.location.origin)) {
    return window.location.origin;
  }
  return FALLBACK_ORIGIN;
}

function setting(name: 'VITE_CLOUD_BASE_URL' | 'VITE_SHARED_TOKEN_URL'): string | undefined {
  const value = import.meta.env[name] as string | undefined;
  return value ? value.trim() : undefined;
}

function isLoopback(hostname: string): boolean {
  return (
    hostname === 'localhost' ||
    hostname === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname)
  );
}

/**
 * Whether requests may be sent to the address: https, or plain http only to this machine, since the
 * requests carry passwords and tokens.
 */
export function isAllowedCloudAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
}

export const NetWorkConfig = {
  CONTENT_TYPE_JSON: 'application/json',
  USER_AGENT_QUENDAL: 'quendal_smarthome',
  /** Every cloud request is posted to this address itself. */
  get BASE_URL(): string {
    return setting('VITE_CLOUD_BASE_URL') ?? `${pageOrigin()}${CLOUD_PATH}`;
  },
  /** Scheme and host that every share link begins with, without a trailing slash. */
  get SHARED_TOKEN_URL(): string {
    return (setting('VITE_SHARED_TOKEN_URL') ?? pageOrigin()).replace(/\/+$/, '');
  },
};
