// A navigator that shows one of its routes at a time and keeps no history: leaving a route drops
// its state, and the back key is not handled here (at the root it leaves the app).
import {
  createNavigatorFactory,
  type DefaultNavigatorOptions,
  type NavigationState,
  type ParamListBase,
  type Router,
  type TabActionHelpers,
  type TabNavigationState,
  TabRouter,
  type TabRouterOptions,
  useNavigationBuilder,
} from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

type SwitchOptions = Record<string, never>;

let freshKeys = 0;

function SwitchRouter(options: TabRouterOptions): Router<TabNavigationState<ParamListBase>, never> {
  const router = TabRouter({ ...options, backBehavior: 'none' });
  return {
    ...router,
    getStateForAction(state, action, config) {
      const next = router.getStateForAction(state, action, config);
      if (next === null || next === state || !('index' in next) || next.index === state.index) {
        return next;
      }
      // Leaving a route forgets it, so coming back starts it afresh. It also gets a new key: a
      // navigator of the left route that writes its state while it winds down (a stack ending its
      // transition) would otherwise bring the old screens back.
      const left = state.routes[state.index].key;
      return {
        ...next,
        routes: next.routes.map((route) =>
          route.key === left ? { key: `${route.name}-${freshKeys++}`, name: route.name } : route,
        ),
      } as TabNavigationState<ParamListBase> | NavigationState;
    },
  } as Router<TabNavigationState<ParamListBase>, never>;
}

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  SwitchOptions,
  Record<string, never>,
  unknown
> &
  TabRouterOptions;

function SwitchNavigator({
  id,
  initialRouteName,
  children,
  screenOptions,
  screenListeners,
}: Props) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    TabNavigationState<ParamListBase>,
    TabRouterOptions,
    TabActionHelpers<ParamListBase>,
    SwitchOptions,
    Record<string, never>
  >(SwitchRouter, { id, initialRouteName, children, screenOptions, screenListeners });

  const focused = state.routes[state.index];
  return (
    <NavigationContent>
      <View style={styles.screen}>{descriptors[focused.key].render()}</View>
    </NavigationContent>
  );
}

export const createSwitchNavigator = createNavigatorFactory(SwitchNavigator);

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
