// A navigation container for the screens' tests: the screen is drawn as its route of a real stack
// navigator (without a header), beside blank stand-ins of the routes it may open, so a push finds
// the route as it does in the app. What the screen asks of its navigation, its options included,
// is recorded, not done, so the screen stays in view and the test reads what was asked.
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render } from '@testing-library/react';
import { type ComponentType, useState } from 'react';
import { vi } from 'vitest';

type Drawn = { route: { key: string; name: string; params?: object }; navigation: object };

export type ScreenOptions = {
  /** The screen's route name. */
  name: string;
  params?: object;
  /** The other routes the navigator holds. */
  routes?: string[];
  /** Props beside the route's, such as a root component's launch properties. */
  props?: object;
};

const Blank = () => null;

export function navigationSpies() {
  return {
    navigate: vi.fn(),
    push: vi.fn(),
    pop: vi.fn(),
    goBack: vi.fn(),
    reset: vi.fn(),
    setParams: vi.fn(),
    setOptions: vi.fn(),
  };
}

export type NavigationSpies = ReturnType<typeof navigationSpies>;

/** Draws `Screen` in a navigation container; gives the recorded navigation calls and the view. */
export function renderScreen<P extends object>(
  Screen: ComponentType<P>,
  { name, params, routes = [], props }: ScreenOptions,
) {
  const navigation = navigationSpies();
  const Stack = createStackNavigator();
  function Route({ route, navigation: real }: Drawn) {
    const [recorded] = useState(() => Object.assign(Object.create(real) as object, navigation));
    const drawn = { ...props, route: { ...route, params }, navigation: recorded } as unknown as P;
    return <Screen {...drawn} />;
  }
  const view = render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name={name} component={Route as ComponentType} />
        {routes.map((other) => (
          <Stack.Screen key={other} name={other} component={Blank} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { navigation, ...view };
}
