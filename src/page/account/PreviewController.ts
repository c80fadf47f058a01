// What the guide pages of the first start do: their pages for the edition, and "Start", which
// leads to the home tabs or to the login stack.
import { getSpecialConfig } from '../../config/ManufactureConfig';
import { session } from '../../state/SessionStore';
import { ClickFilter } from '../../util/ClickFilter';

export type PreviewTarget = 'App' | 'Auth';

export class PreviewController {
  readonly pages = getSpecialConfig(session.flavor, 'Preview').getDefaultPreview().previewList;
  private authTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly navigate: (target: PreviewTarget) => void) {}

  unmount(): void {
    if (this.authTimer !== undefined) clearTimeout(this.authTimer);
    this.authTimer = undefined;
  }

  onDone = (): void => {
    if (!ClickFilter.filter()) return;
    if (session.loginState.hasLogin) {
      this.navigate('App');
      return;
    }
    // The login stack opens on the next turn, once the guide's own press has ended.
    this.authTimer = setTimeout(() => {
      this.authTimer = undefined;
      this.navigate('Auth');
    }, 0);
  };
}
