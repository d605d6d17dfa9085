import React, { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { TextInput, useTheme } from 'react-native-paper';

import { BRAND_RED, widgetTheme } from '../../resources/appTheme';
import { FaGlyph, MaterialIcon } from '../../toolkit/icons';
import type { Focusable } from '../focusNode';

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
      aria-hidden
      testID="required-marker"
    >
      <FaGlyph hex="f069" size={8} color={color} />
    </View>
  );
}

/** The required marker in the slot before a text box's text (24 wide, as Paper's icon slot). */
export function requiredAdornment(): React.ReactNode {
  return (
    <TextInput.Icon
      icon={() => <RequiredMarker />}
      // Decoration, not the button the slot would be: the field says it is required itself.
      accessible={false}
      accessibilityRole="none"
      focusable={false}
      tabIndex={-1}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="required-marker-slot"
    />
  );
}

const INPUT = widgetTheme.input;

/** Height of one line of box text; the box is this plus its top and bottom padding. */
const INPUT_LINE_HEIGHT = 20;

type PaperTextInputProps = React.ComponentProps<typeof TextInput>;

export type AppTextInputProps = Omit<
  PaperTextInputProps,
  'mode' | 'dense' | 'label' | 'outlineStyle' | 'activeOutlineColor' | 'theme' | 'ref'
> & {
  label?: string;
  /** Receives the box so a focus node can put the focus into it. */
  ref?: (box: Focusable | null) => void;
};

/**
 * Paper's outlined text box in the app's input look: dense, the theme's content padding, square
 * corners, a brand-red focused outline and a black label once it has floated above the text.
 */
export function AppTextInput({
  label,
  contentStyle,
  style,
  onFocus,
  onBlur,
  ref,
  ...rest
}: AppTextInputProps) {
  const theme = useTheme();
  const [focused, setFocused] = useState(false);
  // Paper floats the label while the box has the focus or holds text.
  const floating = focused || Boolean(rest.value);
  const padding = {
    paddingLeft: INPUT.contentPadding.left,
    paddingTop: INPUT.contentPadding.top,
    paddingRight: INPUT.contentPadding.right,
    paddingBottom: INPUT.contentPadding.bottom,
    ...StyleSheet.flatten(contentStyle),
  };
  // Paper sizes a dense box for its own padding; the theme's taller top padding needs the room.
  const height = Number(padding.paddingTop) + Number(padding.paddingBottom) + INPUT_LINE_HEIGHT;
  return (
    <TextInput
      {...rest}
      ref={ref}
      mode="outlined"
      dense={INPUT.dense}
      label={
        label ? <Text style={floating ? styles.floatingLabel : undefined}>{label}</Text> : undefined
      }
      outlineStyle={{ borderRadius: INPUT.borderRadius }}
      activeOutlineColor={INPUT.focusedBorderColor}
      selectionColor={BRAND_RED}
      contentStyle={padding}
      style={[styles.input, { height }, style]}
      theme={{ colors: { primary: BRAND_RED, error: theme.colors.error } }}
      onFocus={(event) => {
        setFocused(true);
        onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        onBlur?.(event);
      }}
    />
  );
}

/**
 * The app's check box: white inside, a plain black border of width 1 and a brand-red check mark,
 * in every state.
 */
export function AppCheckbox({
  checked,
  onPress,
  accessibilityLabel,
  accessibilityHint,
}: {
  checked: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
  accessibilityHint?: string;
}) {
  const look = widgetTheme.checkbox;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      // The browser build reads the state only from the ARIA property.
      aria-checked={checked}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={accessibilityHint}
      onPress={onPress}
      hitSlop={10}
      style={styles.checkboxTarget}
    >
      <View
        style={[
          styles.checkboxBox,
          { backgroundColor: look.fill, borderColor: look.border, borderWidth: look.borderWidth },
        ]}
      >
        {checked ? <MaterialIcon name="check" size={16} color={look.check} /> : null}
      </View>
    </Pressable>
  );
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
  floatingLabel: { color: INPUT.labelColor },
  checkboxTarget: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  checkboxBox: {
    width: 18,
    height: 18,
    borderRadius: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  error: { fontSize: 12, textAlign: 'left' },
  bold: { fontWeight: '700' },
});
