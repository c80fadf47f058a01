// What the tests of the set-up screens share beside the device screens' set-up (testSupport.ts):
// the progress overlay's text, and the fake clock run with React told of what it draws.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

import { hudHolder } from '../../component/widget/ProgressHUD/ProgressHUD';

/** The progress overlay's text while it is shown or coming in; undefined once it is going. */
export function hudMessage(): string | undefined {
  const overlay = hudHolder.overlay;
  return overlay && overlay.direction === 'in' ? overlay.message : undefined;
}

/** Lets the fake clock run, with React told of what it draws meanwhile. */
export async function settle(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}
