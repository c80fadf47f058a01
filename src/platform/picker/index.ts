// The phone's time picker, drawn by us since the browser has no wheel of its own.
export { TimeWheelPicker } from './TimeWheelPicker';
export type { TimeWheelPickerProps } from './types';
