// Shared set-up of the device set-up screens' tests: who is logged in, and what was sent.
import { hudHolder } from '../../component/widget/ProgressHUD/ProgressHUD';
import { sim } from '../../platform/iot';
import { defaultLoginState } from '../../state/records/AppRecords';
import { session } from '../../state/SessionStore';

/** Nobody logged in: the setup may be changed. */
export function noLogin(): void {
  session.setLoginState(defaultLoginState());
}

/** A share link's login of the given level. */
export function shareLogin(level: number): void {
  session.setLoginState({
    ...defaultLoginState(),
    hasLogin: true,
    sharedInfo: { from: 'a@b.c', level },
  });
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
