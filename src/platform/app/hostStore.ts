// State of the platform host: the alert queue and the closed-app screen. A tiny external store,
// read by the host view through useSyncExternalStore.
import type { AlertButton, AlertOptions } from './types';

export type PendingAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

type HostState = { alerts: PendingAlert[]; closed: boolean };

let state: HostState = { alerts: [], closed: false };
const subscribers = new Set<() => void>();

function update(next: HostState): void {
  state = next;
  subscribers.forEach((fn) => fn());
}

export const hostStore = {
  getState: (): HostState => state,
  subscribe(fn: () => void): () => void {
    subscribers.add(fn);
    return () => subscribers.delete(fn);
  },
  pushAlert(alert: PendingAlert): void {
    update({ ...state, alerts: [...state.alerts, alert] });
  },
  dropAlert(id: number): void {
    update({ ...state, alerts: state.alerts.filter((a) => a.id !== id) });
  },
  close(): void {
    update({ ...state, closed: true });
  },
  /** Tests only: a fresh host. */
  reset(): void {
    update({ alerts: [], closed: false });
  },
};
