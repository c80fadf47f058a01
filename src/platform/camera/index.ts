// The phone's camera, as the QR scanner uses it.
export { CameraView } from './CameraView';
export type * from './types';
