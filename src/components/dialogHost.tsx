import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text, useTheme } from 'react-native-paper';

import { PrimaryButton, SecondaryButton } from './buttons';
import { BRAND_RED } from '../resources/colors';
import { widgetTheme } from '../resources/appTheme';

import { dialogStore, type DialogAction, type ShownDialog } from '../toolkit/dialogStore';

/** Space between two actions of a dialog. */
export const ACTION_SPACING = 8;

function useStore(): typeof dialogStore {
  const [, setTick] = useState(0);
  useEffect(() => dialogStore.subscribe(() => setTick((t) => t + 1)), []);
  return dialogStore;
}

function ActionButton({ action, dialog }: { action: DialogAction; dialog: ShownDialog }) {
  const kind = action.kind ?? 'text';
  const onPress = () => {
    if (action.closes !== false) dialogStore.close(dialog.id);
    action.onPress?.();
  };
  if (kind === 'primary') return <PrimaryButton label={action.label} onPress={onPress} />;
  if (kind === 'secondary') return <SecondaryButton label={action.label} onPress={onPress} />;
  return (
    <Button
      mode="text"
      textColor={BRAND_RED}
      style={styles.textAction}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={action.label}
    >
      {action.label}
    </Button>
  );
}

/** Mounted once inside the root's Paper provider: draws the stacked dialogs and the snack bar. */
export function DialogHost() {
  const store = useStore();
  const snack = store.snacks[0];
  return (
    <Portal>
      {store.dialogs.map((dialog) => (
        <Dialog
          key={dialog.id}
          visible
          dismissable={dialog.dismissable ?? true}
          onDismiss={() => {
            store.close(dialog.id);
            dialog.onDismiss?.();
          }}
          style={[
            styles.dialog,
            dialog.edgeSpace !== undefined
              ? { marginHorizontal: dialog.edgeSpace, marginVertical: dialog.edgeSpace }
              : null,
          ]}
        >
          {dialog.title ? (
            <Dialog.Title accessibilityRole="header" style={dialog.titleStyle}>
              {dialog.title}
            </Dialog.Title>
          ) : null}
          {dialog.body !== undefined ? (
            <Dialog.ScrollArea style={styles.scrollArea}>
              <ScrollView>
                {typeof dialog.body === 'string' ? (
                  <Text style={styles.body}>{dialog.body}</Text>
                ) : (
                  dialog.body
                )}
              </ScrollView>
            </Dialog.ScrollArea>
          ) : null}
          <Dialog.Actions style={styles.actions}>
            {dialog.actions.map((action) => (
              <ActionButton key={action.label} action={action} dialog={dialog} />
            ))}
          </Dialog.Actions>
        </Dialog>
      ))}
      <Snackbar
        // A fresh bar for each text: one that stays visible while the next text replaces the last
        // never starts its timer again and would stay on screen for good.
        key={snack?.id ?? 'none'}
        visible={snack !== undefined}
        onDismiss={() => snack && store.dropSnack(snack.id)}
        duration={4000}
        wrapperStyle={{ bottom: store.snackLift }}
        accessibilityLiveRegion="polite"
      >
        <SnackText text={snack?.text ?? ''} />
      </Snackbar>
    </Portal>
  );
}

/** A snack bar's message, centred in the bar as every message of the app is. */
function SnackText({ text }: { text: string }) {
  const theme = useTheme();
  return (
    <Text variant="bodyMedium" style={[styles.snackText, { color: theme.colors.inverseOnSurface }]}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  snackText: { textAlign: 'center' },
  dialog: { backgroundColor: 'white', borderRadius: 8, maxHeight: '85%' },
  scrollArea: { paddingHorizontal: 24, borderColor: 'transparent' },
  body: { fontSize: 16, lineHeight: 22, paddingVertical: 8 },
  // Actions keep apart whether they sit side by side or wrap onto two rows.
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end', gap: ACTION_SPACING },
  textAction: { borderRadius: widgetTheme.textButtonRadius },
});
