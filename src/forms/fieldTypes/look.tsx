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

import { widgetTheme } from '../../resources/appTheme';
import { BRAND_RED, MARKER_RED } from '../../resources/colors';
import { FaGlyph, MaterialIcon } from '../../toolkit/icons';
import type { Focusable } from '../focusNode';

/**
 * Where the marker stands before a label over a field (a date, a choice, a question): on the
 * label's first line, 3 before it, as it stands before the text inside a box.
 */
export const LABEL_MARKER = { marginTop: 5, marginRight: 3 } as const;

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

const INPUT = widgetTheme.input;

/** The outline starts this far below the box's top, leaving room for the floated label. */
const OUTLINE_TOP = 6;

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
  /** The required marker, in a slot before the text (as the drop-down has it); none when null. */
  marker?: React.ReactNode;
};

/**
 * The slot of the required marker before a box's text, the same in a text box and a drop-down.
 * The glyph keeps to the slot's start, clear of a box's label, which rests 16 in.
 */
export const MARKER_SLOT = { width: 24, paddingLeft: 4, alignItems: 'flex-start' } as const;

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
  marker,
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
    ...(marker ? { paddingLeft: MARKER_SLOT.width } : null),
  };
  // Paper sizes a dense box for its own padding; the theme's taller top padding needs the room.
  const height = Number(padding.paddingTop) + Number(padding.paddingBottom) + INPUT_LINE_HEIGHT;
  const box = (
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
  if (!marker) return box;
  return (
    <View>
      {box}
      {/* Decoration, not one of the box's controls: on the line of the text, or in the middle of
          the box beside the label that rests there while the box is empty. */}
      <View
        style={[
          styles.markerSlot,
          {
            top:
              OUTLINE_TOP +
              (floating ? Number(padding.paddingTop) : (height - INPUT_LINE_HEIGHT) / 2),
          },
        ]}
        pointerEvents="none"
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID="required-marker-slot"
      >
        {marker}
      </View>
    </View>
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
  markerSlot: {
    ...MARKER_SLOT,
    position: 'absolute',
    left: 0,
    height: INPUT_LINE_HEIGHT,
    justifyContent: 'center',
  },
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
