import React, { type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { SCRIM } from '../resources/colors';

export interface BottomSheetProps {
  visible: boolean;
  /** Called when the member taps outside the sheet or presses the back key. */
  onDismiss: () => void;
  children: ReactNode;
  /** The sheet's width never exceeds this. */
  maxWidth?: number;
  /** Read by screen readers for the shaded area that closes the sheet. */
  dismissLabel?: string;
  /** The sheet's name for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A modal sheet that slides up from the bottom over the current screen. */
export function BottomSheet({
  visible,
  onDismiss,
  children,
  maxWidth,
  dismissLabel = 'Close',
  accessibilityLabel = 'Sheet',
  testID,
}: BottomSheetProps) {
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      statusBarTranslucent
      aria-label={accessibilityLabel}
    >
      {/* Modal as a whole, so the shade that closes the sheet stays within a screen reader's reach. */}
      <View style={styles.root} testID={testID} accessibilityViewIsModal>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onDismiss}
          accessibilityRole="button"
          accessibilityLabel={dismissLabel}
          testID={testID ? `${testID}-backdrop` : undefined}
        />
        <View style={[styles.sheet, maxWidth !== undefined ? { maxWidth } : null]}>{children}</View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: SCRIM },
  sheet: { width: '100%', backgroundColor: 'transparent' },
});
