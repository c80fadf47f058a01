// What a screen whose code failed to arrive (a lost server, a network drop) shows in its place: a
// clear message and a button that tries again. The rest of the app keeps working around it.
import { Component, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { color } from '../../config/color';
import { notice } from '../../i18n/notices';
import { strings } from '../../i18n/strings';

/** The failure of loading a screen's code, as told apart from a fault of the screen itself. */
export class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super('the screen could not be loaded');
    this.name = 'ScreenLoadError';
  }
}

type Props = { children: ReactNode; onRetry: () => void };
type State = { error: unknown };

export class LoadFailureBoundary extends Component<Props, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override render(): ReactNode {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    // Any other fault is not a matter of loading: it goes on to the boundaries above.
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <View style={styles.screen} role="alert">
        <Text style={styles.message}>{strings.network_error}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={notice('retry')}
          onPress={this.props.onRetry}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{notice('retry')}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: color.common_screen_background,
  },
  message: { color: color.common_text_color, fontSize: 16, textAlign: 'center' },
  button: {
    marginTop: 20,
    height: 40,
    paddingHorizontal: 24,
    justifyContent: 'center',
    borderRadius: 5,
    backgroundColor: color.common_accent_color,
  },
  buttonText: { color: color.common_screen_white, fontSize: 16 },
});
