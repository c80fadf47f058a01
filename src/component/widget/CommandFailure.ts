// Commands the screens send without waiting (switches, the power button, scenes): when the device
// manager refuses one, its failure code's text is told once and the control goes back to what
// the device last reported.
import { finishStatesToString } from '../../util/EnumUtil';
import { toastState, ToastUtil } from './ToastUtil';

/** The `code` of a `{ code }` rejection; anything else is taken as the code itself. */
export function failureCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : error;
}

/** Tells a refused command's failure; many refused together (a lost link) give one toast. */
export function tellCommandFailure(error: unknown): void {
  const text = finishStatesToString(failureCode(error));
  if (text === '' || toastState.current?.message === text) return;
  ToastUtil.toastShort(text);
}

/** Watches a command that is not awaited: a refusal runs `revert`, then is told. */
export function onCommandRefused(command: Promise<unknown>, revert: () => void): void {
  command.then(
    () => undefined,
    (error: unknown) => {
      revert();
      tellCommandFailure(error);
    },
  );
}

type SingleSelection = {
  getSelectedItem(): { key: string } | undefined;
  setSingleSelected(key: string): void;
  clearSelected(): void;
};

/**
 * Highlights the pressed tile of a scene list while its activation goes out; a refused activation
 * gives the highlight back to the tile that had it, unless another press has moved it since.
 */
export function selectUnlessRefused(
  list: SingleSelection,
  key: string,
  activation: Promise<unknown>,
): void {
  const before = list.getSelectedItem()?.key;
  list.setSingleSelected(key);
  onCommandRefused(activation, () => {
    if (list.getSelectedItem()?.key !== key) return;
    if (before === undefined) list.clearSelected();
    else list.setSingleSelected(before);
  });
}
