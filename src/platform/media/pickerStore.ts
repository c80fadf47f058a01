// The image picker's choice dialog while it is open: a tiny external store read by the platform
// host, so the dialog draws above every screen.
import type { ImagePickerOptions } from './types';

export type PickerSource = 'camera' | 'library';

export type PickerChoice = {
  id: number;
  options: ImagePickerOptions;
  /** Called inside the press, so the browser lets it open the file chooser. */
  choose(source: PickerSource): void;
  cancel(): void;
};

let current: PickerChoice | null = null;
const subscribers = new Set<() => void>();

export const pickerStore = {
  getChoice: (): PickerChoice | null => current,
  subscribe(fn: () => void): () => void {
    subscribers.add(fn);
    return () => subscribers.delete(fn);
  },
  set(choice: PickerChoice | null): void {
    current = choice;
    subscribers.forEach((fn) => fn());
  },
};
