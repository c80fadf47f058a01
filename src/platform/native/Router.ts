// The system-settings module. In the browser there is no settings page to open: opening the
// location settings switches the simulated location service on, as the user would there.
import { sim } from '../iot/SimControl';

export type RouterApi = {
  pushLocationServiceSetting(): void;
  push(a: unknown, b: unknown): void;
  launchHome(): void;
  pushForResult(a: unknown, b: unknown, c: unknown): void;
  pop(): void;
  popWithResult(a: unknown): void;
  getIntentParams(a: unknown): void;
};

export type RouterCall = { method: keyof RouterApi; args: unknown[] };

const callLog: RouterCall[] = [];

function record(method: keyof RouterApi, args: unknown[]): void {
  callLog.push({ method, args });
}

export const Router = {
  pushLocationServiceSetting(): void {
    record('pushLocationServiceSetting', []);
    setTimeout(() => sim.setEnvironment({ locationService: true }), 0);
  },
  push(a: unknown, b: unknown): void {
    record('push', [a, b]);
  },
  launchHome(): void {
    record('launchHome', []);
  },
  pushForResult(a: unknown, b: unknown, c: unknown): void {
    record('pushForResult', [a, b, c]);
  },
  pop(): void {
    record('pop', []);
  },
  popWithResult(a: unknown): void {
    record('popWithResult', [a]);
  },
  getIntentParams(a: unknown): void {
    record('getIntentParams', [a]);
  },
} satisfies RouterApi;

/** Test control: the calls made, in order. */
export const RouterControl = {
  calls(): RouterCall[] {
    return callLog.map((call) => ({ method: call.method, args: [...call.args] }));
  },
  reset(): void {
    callLog.length = 0;
  },
};
