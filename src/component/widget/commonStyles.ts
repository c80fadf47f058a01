// Styles that every popup dialog of the app shares; screens add a width of their own.
import { StyleSheet } from 'react-native';

import { color } from '../../config/color';

export const commonStyles = StyleSheet.create({
  dialogStyle: {
    backgroundColor: color.common_dialog_background,
  },
  dialogContentStyle: {
    paddingLeft: 10,
    paddingRight: 10,
    paddingTop: 10,
    paddingBottom: 0,
  },
});
