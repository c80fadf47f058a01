// The Wi-Fi network list's rows, read from the device manager's scan answer, and the rules of the
// password screen: the signal icon, the key length, and what an open network needs.
import type { WifiNetwork } from '../../app/navigationTypes';
import type { StringKey } from '../../i18n/strings';

export const OPEN_NETWORK = 'OPEN';
export const WIFI_KEY_MIN_LENGTH = 8;

/** Signal icons from weakest to strongest; the last two steps share one. */
export const WiFiImageList = [
  'ic_wifi_bad',
  'ic_wifi_commonly',
  'ic_wifi_good',
  'ic_wifi_excellent',
  'ic_wifi_excellent',
] as const;

export type ScannedNetwork = WifiNetwork & {
  /** Position in the scan answer: two networks may share an ssid. */
  key: string;
  signal: number;
  image: string;
};

export function signalIcon(level: number): string {
  if (Number.isNaN(level)) return WiFiImageList[0];
  const index = Math.floor(Math.min(Math.max(Math.abs(level) - 60, 0), 40) / 10);
  return WiFiImageList[index];
}

/** One entry of a scan answer; an entry that is not a JSON object with an ssid is left out. */
export function parseScanEntry(text: string, index: number): ScannedNetwork | undefined {
  let entry: unknown;
  try {
    entry = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (entry === null || typeof entry !== 'object') return undefined;
  const { ssid, level, type } = entry as { ssid?: unknown; level?: unknown; type?: unknown };
  if (typeof ssid !== 'string') return undefined;
  const signal = parseInt(String(level), 10);
  const kind = type === undefined || type === null ? '' : String(type);
  return {
    key: String(index),
    ssid,
    signal,
    type: kind,
    isPwd: kind !== OPEN_NETWORK,
    image: signalIcon(signal),
  };
}

export function parseScan(answer: readonly string[]): ScannedNetwork[] {
  return answer.flatMap((text, index) => parseScanEntry(text, index) ?? []);
}

/** The string key of the toast that refuses a key, or undefined when the key may be sent. */
export function wifiKeyProblem(type: string, key: string): StringKey | undefined {
  // An open network takes no key, so any text (the empty one too) is sent as it stands.
  if (type === OPEN_NETWORK) return undefined;
  return key.length < WIFI_KEY_MIN_LENGTH ? 'password_length_not_correct' : undefined;
}
