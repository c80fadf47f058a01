// The contract of the time wheel, the phone's own picker for a time of day: an hour wheel and a
// minute wheel that report every change.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export type TimeWheelPickerProps = {
  /** The start time; later changes of it are not followed. */
  date: Date;
  /** Every change of either wheel, as the start date with the picked hour and minute. */
  onDateChange?: (date: Date) => void;
  /** Spoken names of the two wheels. */
  hourLabel: string;
  minuteLabel: string;
  /** The height of the wheels; five numbers show. */
  height?: number;
  /** The width of each wheel's column. */
  columnWidth?: number;
  textStyle?: StyleProp<TextStyle>;
  /** The colour of the lines above and below the picked number. */
  lineColor?: string;
  style?: StyleProp<ViewStyle>;
};
