// Asks the native side for the app information (kept in the session), and makes the run token of
// this start.
import { AppInfo, type AppInfoRecord } from '../../platform/native/AppInfo';
import { StringUtil } from '../../util/StringUtil';
import { session } from '../SessionStore';

export type { AppInfoRecord };

/** The run token, made once per start. */
export const lastToken: string = StringUtil.randomIDString();

/** The app information, or undefined when the native call fails (the failure is logged). */
export async function getAppInfo(): Promise<AppInfoRecord | undefined> {
  try {
    const info = await AppInfo.getAppInfo();
    session.setAppInfo(info);
    return info;
  } catch (error) {
    session.setAppInfo(undefined);
    console.error('getAppInfo failed', error);
    return undefined;
  }
}
