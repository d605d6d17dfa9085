import { MaterialCommunityIcons } from '@expo/vector-icons';
import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { BRAND_RED, widgetTheme } from '../../../resources/appTheme';

/** The red of the required marker. */
export const MARKER_RED = '#F44336';
/** The red of messages under check boxes and dates. */
export const MESSAGE_RED = '#E53935';

export function RequiredMarker({
  color = MARKER_RED,
  style,
}: {
  color?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View
      style={style}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      testID="required-marker"
    >
      <MaterialCommunityIcons name="asterisk" size={8} color={color} />
    </View>
  );
}

/** The required marker in the slot before a text box's text (24 wide, as Paper's icon slot). */
export function requiredAdornment(): React.ReactNode {
  return (
    <TextInput.Icon
      icon={() => <RequiredMarker />}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID="required-marker-slot"
    />
  );
}

/** Props that give Paper's text box the app's input look. */
export function useInputLook() {
  const theme = useTheme();
  const look = widgetTheme.input;
  return {
    mode: 'outlined' as const,
    dense: look.dense,
    outlineStyle: { borderRadius: look.borderRadius },
    activeOutlineColor: look.focusedBorderColor,
    contentStyle: {
      paddingLeft: look.contentPadding.left,
      paddingRight: look.contentPadding.right,
    },
    style: styles.input,
    selectionColor: BRAND_RED,
    theme: { colors: { primary: BRAND_RED, error: theme.colors.error } },
  };
}

/**
 * The validator's message under a field. The live region stays mounted so a message that appears
 * is read out as a change.
 */
export function FieldError({
  message,
  bold = false,
  color,
  style,
}: {
  message: string | null | undefined;
  bold?: boolean;
  color?: string;
  style?: StyleProp<TextStyle>;
}) {
  const theme = useTheme();
  return (
    <View accessibilityLiveRegion="polite">
      {message ? (
        <Text
          accessibilityRole="alert"
          style={[
            styles.error,
            { color: color ?? theme.colors.error },
            bold ? styles.bold : null,
            style,
          ]}
        >
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  input: { backgroundColor: 'white' },
  error: { fontSize: 12, textAlign: 'left' },
  bold: { fontWeight: '700' },
});
