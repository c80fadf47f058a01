// The layer above everything the app draws, for the toast. Every view of the web toolkit starts a
// stacking context of its own, so a view inside the app's tree would sit below an open dialog: the
// layer is drawn into the page's body instead.
import { createPortal } from 'react-dom';

import type { TopLayerComponent, TopLayerProps } from './types';

export const TopLayer = function TopLayer({ children }: TopLayerProps) {
  return typeof document === 'undefined' ? children : createPortal(children, document.body);
} satisfies TopLayerComponent;
