/*
 * Renders the switch into a DOM and checks it through its ARIA state and its callback, as a screen
 * reader user would meet it. The cases cover who owns the value, what a press does while disabled,
 * and where the accessible name comes from. Each test renders its own switch, and the callback
 * cases use a fresh mock, so no state passes between them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';

import { ImageSwitch } from './ImageSwitch';

describe('ImageSwitch', () => {
  it('keeps its own value: a later value from the parent is not followed', () => {
    const onValueChange = vi.fn();
    const { rerender } = render(
      <ImageSwitch value accessibilityLabel="Hall" onValueChange={onValueChange} />,
    );
    // Without followValue the changed prop is not compared with the stored one, so the switch
    // stays on and the click below reports false.
    rerender(<ImageSwitch value={false} accessibilityLabel="Hall" onValueChange={onValueChange} />);
    const toggle = screen.getByRole('switch', { name: 'Hall' });
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(onValueChange).toHaveBeenCalledWith(false);
  });

  it('while disabled stays a Tab stop that says it is unavailable, and a press changes nothing', () => {
    const onValueChange = vi.fn();
    render(<ImageSwitch disabled accessibilityLabel="Hall" onValueChange={onValueChange} />);
    const toggle = screen.getByRole('switch', { name: 'Hall' });
    expect(toggle.getAttribute('aria-disabled')).toBe('true');
    expect(toggle.getAttribute('tabindex')).toBe('0');
    // The press handler itself returns early when disabled, so pointer and keyboard are both
    // tried.
    fireEvent.click(toggle);
    fireEvent.keyDown(toggle, { key: ' ' });
    fireEvent.keyUp(toggle, { key: ' ' });
    expect(onValueChange).not.toHaveBeenCalled();
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });

  it('shows the text of its state, and is named by it', () => {
    render(<ImageSwitch showText text="Off" onText="On" />);
    expect(screen.getByRole('switch', { name: 'Off' })).toBeTruthy();
    fireEvent.click(screen.getByRole('switch'));
    expect(screen.getByRole('switch', { name: 'On' })).toBeTruthy();
    expect(screen.getByText('On')).toBeTruthy();
  });
});
