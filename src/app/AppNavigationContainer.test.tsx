/*
 * Mounts a two-screen stack inside AppNavigationContainer and reads document.title to show that
 * the container writes it, first on mount and again when the current screen changes.
 */
import { useNavigation } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it } from 'vitest';

import { AppNavigationContainer } from './AppNavigationContainer';

const Stack = createStackNavigator();

function First() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Second')}>
      <Text>Next</Text>
    </Pressable>
  );
}

function Second() {
  return <Text>Second screen</Text>;
}

describe('the app navigation container', () => {
  it('names the page after the current screen: its title, else its route', async () => {
    // A value neither screen could produce, so the first title check passes only if the container
    // wrote it on mount.
    document.title = 'before';
    render(
      <AppNavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} options={{ title: 'Home lights' }} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </AppNavigationContainer>,
    );
    expect(await screen.findByRole('button', { name: 'Next' })).toBeTruthy();
    expect(document.title).toBe('Home lights');

    act(() => fireEvent.click(screen.getByRole('button', { name: 'Next' })));
    expect(await screen.findByText('Second screen')).toBeTruthy();
    // Second sets no title option, so titleOf finds options?.title undefined and falls back to the
    // name of the current route.
    expect(document.title).toBe('Second');
  });
});
