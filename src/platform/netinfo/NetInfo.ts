// The phone's connection type. The browser cannot tell Wi-Fi from a cable, so the answer is
// "wifi" unless the page's `net` query parameter or a test says otherwise.
import type { ConnectionType, NetInfoApi, NetInfoState } from './types';

const TYPES: readonly ConnectionType[] = ['wifi', 'cellular', 'ethernet', 'none', 'unknown'];

/** Other names a page address may give a type by. */
const ALIASES: Readonly<Record<string, ConnectionType>> = { mobile: 'cellular' };

let override: ConnectionType | undefined;

function fromPage(): ConnectionType | undefined {
  if (typeof window === 'undefined' || !window.location) return undefined;
  const value = new URLSearchParams(window.location.search).get('net')?.toLowerCase();
  if (value !== undefined && Object.hasOwn(ALIASES, value)) return ALIASES[value];
  return TYPES.find((type) => type === value);
}

function currentType(): ConnectionType {
  return override ?? fromPage() ?? 'wifi';
}

const api = {
  fetch(): Promise<NetInfoState> {
    return new Promise((resolve) => {
      setTimeout(() => {
        const type = currentType();
        resolve({ type, isConnected: type !== 'none' });
      }, 0);
    });
  },
} satisfies NetInfoApi;

/** Test control: answer this type from now on; none goes back to the page's answer. */
function setType(type: ConnectionType | undefined): void {
  override = type;
}

export const NetInfo = { ...api, setType };
export const NetInfoControl = { setType };
