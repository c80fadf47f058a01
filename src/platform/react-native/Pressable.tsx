// react-native-web's Pressable, with Space working a switch, checkbox or radio as Enter does (the
// web library answers Space only on buttons, while a phone works every toggle the same way), and
// with `aria-disabled` kept as given: the web library writes its `disabled` over it.
import { forwardRef, type KeyboardEvent, useRef } from 'react';
import type { GestureResponderEvent, PressableProps, View } from 'react-native';
import { Pressable as WebPressable } from 'react-native-web';

const TOGGLE_ROLES = new Set(['switch', 'checkbox', 'radio']);

type WebKeyProps = {
  onKeyDown?: (event: KeyboardEvent) => void;
  onKeyUp?: (event: KeyboardEvent) => void;
};

const isSpace = (event: KeyboardEvent) => event.key === ' ' || event.key === 'Spacebar';

export const Pressable = forwardRef<View, PressableProps>(function Pressable(props, ref) {
  const { onKeyDown, onKeyUp, ...given } = props as PressableProps & WebKeyProps;
  // Said to be unavailable, yet in reach: the owner decides what a press then does.
  const rest =
    given['aria-disabled'] != null && given.disabled == null
      ? { ...given, accessibilityDisabled: given['aria-disabled'] }
      : given;
  // The element that took the Space down: the press comes when it goes up there, as on the web.
  const spaceDown = useRef(false);
  const role = (props.role ?? props.accessibilityRole) as string | undefined;
  if (!role || !TOGGLE_ROLES.has(role)) {
    return <WebPressable ref={ref} {...(rest as PressableProps)} {...{ onKeyDown, onKeyUp }} />;
  }

  const disabled = props.disabled === true;
  const keyDown = (event: KeyboardEvent) => {
    onKeyDown?.(event);
    if (!isSpace(event) || event.target !== event.currentTarget) return;
    // Space would scroll the list the toggle sits in.
    event.preventDefault();
    if (!event.repeat) spaceDown.current = !disabled;
  };
  const keyUp = (event: KeyboardEvent) => {
    onKeyUp?.(event);
    if (!isSpace(event) || !spaceDown.current) return;
    spaceDown.current = false;
    if (event.target !== event.currentTarget || props.disabled === true) return;
    props.onPress?.(event as unknown as GestureResponderEvent);
  };
  return (
    <WebPressable
      ref={ref}
      {...(rest as PressableProps)}
      {...{ onKeyDown: keyDown, onKeyUp: keyUp }}
    />
  );
});
