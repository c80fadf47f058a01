// What the QR scanner relies on from the phone's camera: a view of the back camera that hands
// over its frames, scaled down, until told to stop, and says whether the camera opened.
import type { ReactNode } from 'react';

/** One camera frame as RGBA bytes, four per pixel, row by row. */
export type CameraFrame = { data: Uint8ClampedArray; width: number; height: number };

/** `refused`: the user (or the page's policy) said no; `unavailable`: there is no camera to open. */
export type CameraState = 'starting' | 'running' | 'refused' | 'unavailable';

export type CameraViewProps = {
  /** Every change of the camera's state after `starting`. */
  onStateChange: (state: CameraState) => void;
  /**
   * Each frame while the camera runs, one every `frameIntervalMs`, at most `frameWidth` wide.
   * Answering true takes no more frames.
   */
  onFrame: (frame: CameraFrame) => boolean;
  frameWidth: number;
  frameIntervalMs: number;
};

/** The back camera's picture, filling its parent. */
export type CameraViewComponent = (props: CameraViewProps) => ReactNode;
