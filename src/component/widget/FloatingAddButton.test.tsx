/*
 * Renders the button shown and hidden, and checks that a click reaches `onClickAction` in the
 * first state only.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { describe, expect, it, vi } from 'vitest';

import { FloatingAddButton } from './FloatingAddButton';

describe('FloatingAddButton', () => {
  it('calls its action on a press and shows "+" when given no icon', () => {
    const onClickAction = vi.fn();
    render(<FloatingAddButton accessibilityLabel="Add picture" onClickAction={onClickAction} />);
    expect(screen.getByText('+')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Add picture' }));
    expect(onClickAction).toHaveBeenCalledTimes(1);
  });

  it('takes no press while hidden', () => {
    const onClickAction = vi.fn();
    render(<FloatingAddButton visible={false} onClickAction={onClickAction} />);
    // Found by its text because a hidden button carries `aria-hidden`, which role queries leave
    // out by default. The button stays mounted, so it is `disabled` that must stop the click.
    fireEvent.click(screen.getByText('+'));
    expect(onClickAction).not.toHaveBeenCalled();
  });
});
