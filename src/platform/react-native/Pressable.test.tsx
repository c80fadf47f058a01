/*
 * Renders the Pressable and sends it real key events to check which of them reach onPress. Space
 * is answered by the wrapper, on key up and only after a key down on the toggle itself, while
 * Enter is left to react-native-web. The tests count the calls of onPress, so a key answered by
 * both would show up as one press too many.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, ScrollView, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';

/**
 * fireEvent returns false when a handler called preventDefault on the event, hence the negation.
 */
function press(target: Element, key: string) {
  const down = fireEvent.keyDown(target, { key });
  fireEvent.keyUp(target, { key });
  return { defaultPrevented: !down };
}

describe('Pressable keys', () => {
  it.each(['switch', 'checkbox', 'radio'] as const)(
    'Space and Enter both work a %s, once each, and Space does not scroll',
    (role) => {
      const onPress = vi.fn();
      render(
        <ScrollView>
          <Pressable role={role} aria-label="Hall" onPress={onPress} />
        </ScrollView>,
      );
      const toggle = screen.getByRole(role, { name: 'Hall' });
      expect(press(toggle, ' ').defaultPrevented).toBe(true);
      expect(onPress).toHaveBeenCalledTimes(1);
      press(toggle, 'Enter');
      expect(onPress).toHaveBeenCalledTimes(2);
    },
  );

  it('takes the role given the old way too', () => {
    const onPress = vi.fn();
    render(<Pressable accessibilityRole="checkbox" accessibilityLabel="Agree" onPress={onPress} />);
    press(screen.getByRole('checkbox', { name: 'Agree' }), ' ');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a held Space presses once, a disabled toggle not at all, and keys of the owner still run', () => {
    const onPress = vi.fn();
    const onKeyDown = vi.fn();
    const { rerender } = render(
      <Pressable role="switch" aria-label="Hall" onPress={onPress} {...{ onKeyDown }} />,
    );
    const toggle = screen.getByRole('switch');
    fireEvent.keyDown(toggle, { key: ' ' });
    // The repeat a browser sends while a key is held; it must neither press nor lose the pending
    // press.
    fireEvent.keyDown(toggle, { key: ' ', repeat: true });
    fireEvent.keyUp(toggle, { key: ' ' });
    expect(onPress).toHaveBeenCalledTimes(1);
    // The owner's handler runs before the check for repeats, so it sees both key downs.
    expect(onKeyDown).toHaveBeenCalledTimes(2);
    rerender(<Pressable role="switch" aria-label="Hall" disabled onPress={onPress} />);
    press(screen.getByRole('switch'), ' ');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('Space on a control inside a toggle is that control’s, not the toggle’s', () => {
    const onPress = vi.fn();
    render(
      <Pressable role="radio" aria-label="English" onPress={onPress}>
        <Text>English</Text>
      </Pressable>,
    );
    // The event bubbles up from the text, so its target is not the toggle and the wrapper ignores
    // it.
    press(screen.getByText('English'), ' ');
    expect(onPress).not.toHaveBeenCalled();
  });
});
