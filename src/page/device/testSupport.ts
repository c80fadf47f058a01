// Shared set-up of the device set-up screens' tests: who is logged in, and what was sent.
import { defaultLoginState } from '../../app/records/AppRecords';
import { setLoginState } from '../../app/records/LoginRecord';
import { hudHolder } from '../../component/widget/ProgressHUD/ProgressHUD';
import { sim } from '../../platform/iot';

/** Nobody logged in: the setup may be changed. */
export function noLogin(): void {
  setLoginState(defaultLoginState());
}

/** A share link's login of the given level. */
export function shareLogin(level: number): void {
  setLoginState({ ...defaultLoginState(), hasLogin: true, sharedInfo: { from: 'a@b.c', level } });
}

/** The arguments of every logged call of a method, oldest first. */
export function sent(method: string): unknown[][] {
  return sim
    .calls()
    .filter((call) => call.method === method)
    .map((call) => call.args);
}

/** The progress overlay's text while it is shown or coming in; undefined once it is going. */
export function hudMessage(): string | undefined {
  const overlay = hudHolder.overlay;
  return overlay && overlay.direction === 'in' ? overlay.message : undefined;
}
