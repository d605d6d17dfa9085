/*
 * Keeps open dialogs and waiting snack bar messages in one module-level store and draws them with
 * Paper. Requests go through the current sink, which is the store unless a test has swapped it.
 * Each change to the store replaces an array and notifies the listeners, which makes a mounted
 * `DialogHost` render again. Button presses and dismissals go back to the store by id, and the
 * next render leaves the removed item out.
 */
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Dialog, Portal, Snackbar, Text } from 'react-native-paper';

export const BRAND_RED = '#E31837';

export interface DialogAction {
  label: string;
  onPress?: () => void;
  /** text: a flat text button; primary: filled brand red; secondary: outlined brand red. */
  kind?: 'text' | 'primary' | 'secondary';
  /** Closes the dialog before onPress runs (the default). */
  closes?: boolean;
}

export interface DialogOptions {
  title?: string;
  body?: string | React.ReactNode;
  actions: DialogAction[];
  /** Whether a tap outside or the back key closes the dialog. */
  dismissable?: boolean;
  /**
   * Runs on a tap outside or the back key, not when an action button or the handle closes the
   * dialog.
   */
  onDismiss?: () => void;
}

export interface DialogHandle {
  id: number;
  close(): void;
}

export interface ShownDialog extends DialogOptions {
  id: number;
}

/** Where dialogs and snack bars go; the root mounts the real one, tests may install another. */
export interface DialogSink {
  show(options: DialogOptions): DialogHandle;
  snack(text: string): void;
}

type Listener = () => void;

class DialogStore implements DialogSink {
  dialogs: ShownDialog[] = [];
  snacks: { id: number; text: string }[] = [];
  /**
   * Shared by dialogs and snack bars and not reset by `clear`, so an old handle can't close a
   * newer dialog.
   */
  private nextId = 1;
  private listeners = new Set<Listener>();

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(): void {
    this.listeners.forEach((l) => l());
  }

  show(options: DialogOptions): DialogHandle {
    const id = this.nextId++;
    // A new array rather than a push, so a list already handed to a render doesn't change under
    // it.
    this.dialogs = [...this.dialogs, { ...options, id }];
    this.emit();
    return { id, close: () => this.close(id) };
  }

  close(id: number): void {
    // An unknown or already closed id leaves the length as it was, so nobody is notified: with
    // dialogs 1 and 2, `close(1)` goes from 2 to 1 and emits, while a repeat stays at 1 and is
    // silent.
    const before = this.dialogs.length;
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
    if (this.dialogs.length !== before) this.emit();
  }

  snack(text: string): void {
    this.snacks = [...this.snacks, { id: this.nextId++, text }];
    this.emit();
  }

  dropSnack(id: number): void {
    this.snacks = this.snacks.filter((s) => s.id !== id);
    this.emit();
  }

  /**
   * Drops everything without running any `onDismiss`.
   */
  clear(): void {
    this.dialogs = [];
    this.snacks = [];
    this.emit();
  }
}

/** The dialogs and snack bars on screen, newest last. */
export const dialogStore = new DialogStore();

let sink: DialogSink = dialogStore;

/**
 * Null puts the real store back. Only `showDialog` and `showSnackBar` follow the sink;
 * `DialogHost` and its buttons stay with `dialogStore`.
 */
export function setDialogHostForTests(fake: DialogSink | null): void {
  sink = fake ?? dialogStore;
}

export function showDialog(options: DialogOptions): DialogHandle {
  return sink.show(options);
}

export function showSnackBar(text: string): void {
  sink.snack(text);
}

function useStore(): DialogStore {
  const [, setTick] = useState(0);
  // The store is the same object on every render, so a counter is what tells React to draw again.
  // The returned unsubscribe doubles as the effect's cleanup.
  useEffect(() => dialogStore.subscribe(() => setTick((t) => t + 1)), []);
  return dialogStore;
}

function ActionButton({ action, dialog }: { action: DialogAction; dialog: ShownDialog }) {
  const kind = action.kind ?? 'text';
  const onPress = () => {
    // Only an explicit false keeps the dialog open. Closing comes first, so a dialog raised by
    // `onPress` isn't stacked on this one.
    if (action.closes !== false) dialogStore.close(dialog.id);
    action.onPress?.();
  };
  return (
    <Button
      mode={kind === 'primary' ? 'contained' : kind === 'secondary' ? 'outlined' : 'text'}
      buttonColor={kind === 'primary' ? BRAND_RED : undefined}
      textColor={kind === 'primary' ? 'white' : BRAND_RED}
      style={kind === 'secondary' ? styles.secondary : undefined}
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
  // Snack bars show one at a time, oldest first: with A and B queued, A is drawn, and dropping it
  // moves B to index 0.
  const snack = store.snacks[0];
  return (
    <Portal>
      {store.dialogs.map((dialog) => (
        <Dialog
          key={dialog.id}
          visible
          dismissable={dialog.dismissable ?? true}
          onDismiss={() => {
            // Paper only reports the dismissal; the dialog stays visible until the store drops it.
            store.close(dialog.id);
            dialog.onDismiss?.();
          }}
          style={styles.dialog}
        >
          {dialog.title ? (
            <Dialog.Title accessibilityRole="header">{dialog.title}</Dialog.Title>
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
        visible={snack !== undefined}
        onDismiss={() => snack && store.dropSnack(snack.id)}
        duration={4000}
        accessibilityLiveRegion="polite"
      >
        {snack?.text ?? ''}
      </Snackbar>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: { backgroundColor: 'white', borderRadius: 8, maxHeight: '85%' },
  scrollArea: { paddingHorizontal: 24, borderColor: 'transparent' },
  body: { fontSize: 16, lineHeight: 22, paddingVertical: 8 },
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
  secondary: { borderColor: BRAND_RED },
});
