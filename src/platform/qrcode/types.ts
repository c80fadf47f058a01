// The QR facilities the share and scanner screens rely on: a code drawn from a text, a camera view
// that reads codes, and the decoding of one camera frame.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CameraFrame } from '../camera/types';

export type QRCodeViewProps = {
  /** The text of the code; nothing is drawn without one. */
  value?: string;
  size: number;
  /** What a screen reader says of the view. */
  accessibilityLabel: string;
};

export type QRCodeScannerProps = {
  /** Called once with the text of the first code read. */
  onRead: (data: string) => void;
  /** Called when the user refuses the camera. */
  onPermissionDenied?: () => void;
  /** Draws the aiming marker over the camera picture. */
  showMarker?: boolean;
  /** Shown in place of the camera while it is not permitted. */
  notAuthorizedView?: ReactNode;
  /** What a screen reader says of the camera view before and after a read. */
  accessibilityLabel: string;
  readAccessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

/** One camera frame as RGBA bytes, four per pixel, row by row. */
export type Frame = CameraFrame;
