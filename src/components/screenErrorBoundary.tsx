import React, { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { log } from '../platform';
import { appNavigator, type Navigator } from '../toolkit/navigation';
import { PrimaryButton } from './buttons';

export const SCREEN_ERROR_TITLE = 'Something went wrong';
export const SCREEN_ERROR_MESSAGE =
  'This screen could not be shown. Your saved information is safe.';
export const SCREEN_ERROR_HOME = 'Back to Home';

interface Props {
  children: ReactNode;
  /** Where "Back to Home" navigates; the app's navigator unless a test gives another. */
  navigator?: Navigator;
}

interface State {
  failed: boolean;
}

/**
 * The last line of defence around one screen: a screen that throws while drawing shows a plain
 * message and a way home instead of leaving the member on a blank page.
 */
export class ScreenErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    // The message and where it happened; never the screen's props or state, which can hold what
    // the member typed.
    const where = (info.componentStack ?? '').trim().split('\n')[0] ?? '';
    log(`Screen error: ${error.name}: ${error.message} ${where}`.trim());
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    const navigator = this.props.navigator ?? appNavigator;
    return (
      <View style={styles.screen} testID="screen-error">
        <Text style={styles.title} accessibilityRole="header">
          {SCREEN_ERROR_TITLE}
        </Text>
        <Text style={styles.message}>{SCREEN_ERROR_MESSAGE}</Text>
        <PrimaryButton
          label={SCREEN_ERROR_HOME}
          accessibilityLabel={SCREEN_ERROR_HOME}
          onPress={() => navigator.removeAllAndOpen('/home')}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: 'black', marginBottom: 12 },
  message: { fontSize: 16, color: 'black', textAlign: 'center', marginBottom: 24 },
});

/** The stack's layout around every screen: each screen behind its own boundary. */
export function screenLayout({ children }: { children: React.ReactElement }) {
  return <ScreenErrorBoundary>{children}</ScreenErrorBoundary>;
}
