// Modal popup dialogs opened and closed through a reference (`show`, `dismiss`). Hidden when
// created; a touch beside the box or the back key does not close them, only `dismiss` does.
import React, { useImperativeHandle, useRef, useState } from 'react';
import type { LayoutRectangle } from 'react-native';

import { DialogFrame, type DialogProps, type PopupDialogHandle } from './DialogFrame';

export type { DialogProps, PopupDialogHandle };

export type PopupDialogProps = DialogProps & { ref?: React.Ref<PopupDialogHandle> };

const noop = (): void => undefined;

type Behaviour = {
  plain?: boolean;
  /** Whether a touch beside the box or the back key closes the dialog. */
  cancelable?: boolean;
};

function hide(
  shown: React.RefObject<boolean>,
  setVisible: (visible: boolean) => void,
  onDismiss: (() => void) | undefined,
): void {
  const wasShown = shown.current;
  shown.current = false;
  setVisible(false);
  if (wasShown) onDismiss?.();
}

/** Visibility, the handle and the frame, shared by every popup dialog. */
export function useDialog(
  props: PopupDialogProps,
  behaviour: Behaviour,
): React.ReactElement | null {
  const { ref, onRequestClose, onDismiss, ...frameProps } = props;
  const [visible, setVisible] = useState(false);
  const shown = useRef(false);
  const latestOnDismiss = useRef(onDismiss);
  latestOnDismiss.current = onDismiss;
  // The content area's last layout; nothing reads it yet.
  const contentLayout = useRef<LayoutRectangle | undefined>(undefined);

  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        shown.current = true;
        setVisible(true);
      },
      dismiss: () => hide(shown, setVisible, latestOnDismiss.current),
    }),
    [],
  );

  if (!visible) return null;
  const cancel = () => hide(shown, setVisible, onDismiss);
  return (
    <DialogFrame
      {...frameProps}
      plain={behaviour.plain}
      onRequestClose={() => {
        (onRequestClose ?? noop)();
        if (behaviour.cancelable) cancel();
      }}
      onBackdropPress={behaviour.cancelable ? cancel : undefined}
      onContentLayout={(rect) => {
        contentLayout.current = rect;
      }}
    />
  );
}

export function PopupDialog(props: PopupDialogProps) {
  return useDialog(props, {});
}

/** The same dialog with a plain box: the caller's `dialogStyle` gives its background. */
export function PlainPopupDialog(props: PopupDialogProps) {
  return useDialog(props, { plain: true });
}
