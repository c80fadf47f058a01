// What a screen reader says of a network row besides its name: the signal and whether it is secured.
import { spokenLabel } from '../../i18n/spokenLabels';
import type { ScannedNetwork } from './wifiRows';

const STRENGTH = {
  ic_wifi_bad: 'signal_bad',
  ic_wifi_commonly: 'signal_commonly',
  ic_wifi_good: 'signal_good',
  ic_wifi_excellent: 'signal_excellent',
} as const;

export function signalDescription(network: ScannedNetwork): string {
  const strength = spokenLabel(STRENGTH[network.image as keyof typeof STRENGTH] ?? 'signal_bad');
  const level = Number.isNaN(network.signal) ? '' : ` (${network.signal})`;
  const security = spokenLabel(network.isPwd ? 'secured_network' : 'open_network');
  return `${spokenLabel('signal')}: ${strength}${level}, ${security}`;
}
