// The popup dialog of the list, editor, login and account screens. Unless `cancelable` is false,
// a touch beside the box or the back key closes it.
import type { PopupDialogHandle } from './DialogFrame';
import { type PopupDialogProps, useDialog } from './PopupDialog';

export type CommonPopupDialogHandle = PopupDialogHandle;

export type CommonPopupDialogProps = PopupDialogProps & {
  cancelable?: boolean;
};

export function CommonPopupDialog({ cancelable, ...props }: CommonPopupDialogProps) {
  return useDialog(props, { cancelable: cancelable !== false });
}

export type { PopupDialogHandle };
