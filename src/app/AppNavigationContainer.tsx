// The app's navigation container: the library's base container with the app's theme and the page
// title following the current screen. It leaves out the library's address-bar linking, which the
// app does not use, and with it the address-bar listener and history that would otherwise load
// with the first script.
import {
  BaseNavigationContainer,
  DefaultTheme,
  LinkingContext,
  LocaleDirContext,
  type NavigationContainerRef,
  type ParamListBase,
  type Theme,
} from '@react-navigation/native';
import { type ComponentProps, type ReactNode, type RefObject, useEffect, useRef } from 'react';

type Navigation = NavigationContainerRef<ParamListBase>;

type Props = {
  navigationRef?: RefObject<Navigation | null>;
  theme?: Theme;
  onUnhandledAction?: ComponentProps<typeof BaseNavigationContainer>['onUnhandledAction'];
  children: ReactNode;
};

const noLinking = { options: undefined };

/** The page title of a screen: its title option, else its route's name. */
function titleOf(navigation: Navigation, options: { title?: string } | undefined) {
  return options?.title ?? navigation.getCurrentRoute()?.name;
}

export function AppNavigationContainer({
  navigationRef,
  theme = DefaultTheme,
  onUnhandledAction,
  children,
}: Props) {
  const ownRef = useRef<Navigation | null>(null);
  const ref = navigationRef ?? ownRef;
  useEffect(() => {
    const navigation = ref.current;
    if (!navigation) return undefined;
    const first = titleOf(navigation, navigation.getCurrentOptions());
    if (first !== undefined) document.title = first;
    return navigation.addListener('options', (event) => {
      const title = titleOf(navigation, event.data.options);
      if (title !== undefined) document.title = title;
    });
  });
  return (
    <LocaleDirContext.Provider value="ltr">
      <LinkingContext.Provider value={noLinking}>
        <BaseNavigationContainer ref={ref} theme={theme} onUnhandledAction={onUnhandledAction}>
          {children}
        </BaseNavigationContainer>
      </LinkingContext.Provider>
    </LocaleDirContext.Provider>
  );
}
