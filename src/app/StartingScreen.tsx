// The empty first screen. It hands its navigator to NavigationService and starts the app.
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { color } from '../config/color';
import { AppStartup } from './AppStartup';
import { NavigationService } from './NavigationService';

export function StartingScreen() {
  const navigation = useNavigation();
  // Runs once, before the first draw, as a constructor would.
  useState(() => {
    NavigationService.setTopLevelNavigator(navigation);
    AppStartup.start();
    return true;
  });
  return <View style={styles.screen} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: color.common_screen_background },
});
