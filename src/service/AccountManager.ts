// The app's one way to the user account: each operation goes to the account module unchanged and
// gives back its promise, which rejects with `{ code }`, a FinishStates value.
import { AccountModule, type AccountModuleApi } from '../platform/native/AccountModule';
import { CredentialName } from '../platform/storage';
import { credentialStore, type LoginState } from '../state/records';
import { session } from '../state/SessionStore';

/** A new login replaces the one before it, so the secrets that login kept go with it. */
async function forgetLogin(previous: LoginState, account: string): Promise<void> {
  const removals: Promise<void>[] = [];
  if (previous.account && previous.account !== account) {
    removals.push(credentialStore.deleteSecret(CredentialName.account(previous.account)));
  }
  if (previous.sharedInfo) removals.push(credentialStore.deleteSecret(CredentialName.shareToken));
  await Promise.all(removals.map((removal) => removal.catch(() => undefined)));
}

class AccountManagerService implements AccountModuleApi {
  async login(account: string, password: string): Promise<void> {
    const previous = session.loginState;
    await AccountModule.login(account, password);
    await forgetLogin(previous, account);
  }

  register(account: string, password: string, cca2: string): Promise<void> {
    return AccountModule.register(account, password, cca2);
  }

  update(account: string, newPassword: string, again: string): Promise<void> {
    return AccountModule.update(account, newPassword, again);
  }

  logoff(account: string, password: string): Promise<void> {
    return AccountModule.logoff(account, password);
  }

  deregister(account: string, password: string): Promise<void> {
    return AccountModule.deregister(account, password);
  }
}

export const AccountManager = new AccountManagerService();
