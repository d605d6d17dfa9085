import { useContext, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { BRAND_RED } from '../resources/colors';
import { ROBOTO_CONDENSED } from './fonts';

export interface TopBarProps {
  title: string;
  /** A control at the left end, such as a back or menu button. */
  left?: ReactNode;
  /** Controls at the right end. */
  right?: ReactNode;
}

/** The brand red title bar at the top of a screen, with the title centred in white. */
export function TopBar({ title, left, right }: TopBarProps) {
  // The app draws under the status bar; without a provider (tests) there is no inset.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={{ backgroundColor: BRAND_RED, paddingTop: insets?.top ?? 0 }}>
      <View style={{ minHeight: 56, flexDirection: 'row', alignItems: 'center' }}>
        <View style={{ minWidth: 56, alignItems: 'center' }}>{left}</View>
        <Text
          accessibilityRole="header"
          numberOfLines={2}
          style={{
            flex: 1,
            color: 'white',
            fontFamily: ROBOTO_CONDENSED,
            fontSize: 20,
            fontWeight: 'normal',
            textAlign: 'center',
          }}
        >
          {title}
        </Text>
        <View style={{ minWidth: 56, alignItems: 'center', flexDirection: 'row' }}>{right}</View>
      </View>
    </View>
  );
}
