import { NavigationContext } from '@react-navigation/native';
import React, { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { ScreenContext } from '../toolkit/context';
import { MaterialIcon } from '../toolkit/icons';
import type { Navigator } from '../toolkit/navigation';
import { feedStyles } from './list/feedStyles';
import { BottomNavBar } from './navigation/bottomNavBar';
import { OfflineNotice } from './offlineNotice';
import { TopBar } from './topBar';

export interface SectionFrameProps {
  /** The centred title of the top bar. */
  title: string;
  /** The bottom bar's current entry: 0 HOME, 1 perks, 2 contests, 4 MORE. */
  navIndex: number;
  /** The screen's own context (the bottom bar records it with the card view). */
  context: ScreenContext;
  /**
   * Whether the top bar offers a way back. By default it does whenever there is a screen to go
   * back to.
   */
  back?: boolean;
  /** Controls at the right end of the top bar. */
  right?: ReactNode;
  /** Whether the bottom bar shows (a screen with only its title bar and the way back says no). */
  bottomBar?: boolean;
  /**
   * Whether the body takes the whole width of a wide screen (a map, a picture behind the content).
   * Otherwise it is the app's centred column, at most 600 wide, as on every list and details screen.
   */
  wide?: boolean;
  /** Where the bottom bar navigates; the app's navigator unless a test gives another. */
  navigator?: Navigator;
  testID?: string;
  /** The body, filling the space between the two bars. */
  children: ReactNode;
}

function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={8}
      style={styles.back}
      testID="top-bar-back"
    >
      <MaterialIcon name="arrow-back" size={24} color="white" />
    </Pressable>
  );
}

/** The frame of a section screen: the top bar with its title, the body, the bottom bar. */
export function SectionFrame({
  title,
  navIndex,
  context,
  back = true,
  right,
  bottomBar = true,
  wide = false,
  navigator,
  testID,
  children,
}: SectionFrameProps) {
  // Outside a navigator (a component rendered on its own) there is nothing to go back to.
  const navigation = useContext(NavigationContext);
  const canGoBack = back && navigation !== undefined && navigation.canGoBack();
  return (
    <View style={styles.screen} testID={testID}>
      <TopBar
        title={title}
        left={canGoBack ? <BackButton onPress={() => navigation?.goBack()} /> : undefined}
        right={right}
      />
      <View style={[styles.body, wide ? null : feedStyles.column]} testID="section-body">
        {children}
      </View>
      <OfflineNotice />
      {bottomBar ? <BottomNavBar index={navIndex} context={context} navigator={navigator} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { flex: 1 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
