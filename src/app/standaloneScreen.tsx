// A screen that a host starts on its own, as a root component with launch properties. It is drawn
// as the one route of a stack of its own, without a header, so it has the route and navigation
// every screen is given; a push from it opens nothing, since the stack holds no other route.
import { createStackNavigator } from '@react-navigation/stack';
import type { ComponentType } from 'react';

import { AppNavigationContainer } from './AppNavigationContainer';
import { lazyScreen } from './lazyScreen';

export function standaloneScreen(
  name: string,
  load: () => Promise<{ default: ComponentType<never> }>,
): ComponentType<object> {
  const Screen = lazyScreen(load as () => Promise<{ default: ComponentType<object> }>, 'default');
  const Stack = createStackNavigator();
  return function Standalone(launch: object) {
    return (
      <AppNavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={name}>{(props) => <Screen {...launch} {...props} />}</Stack.Screen>
        </Stack.Navigator>
      </AppNavigationContainer>
    );
  };
}
