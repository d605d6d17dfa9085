// The dialogs and snack bars on screen as plain state, free of any UI library, so headless code
// (the API client, the loading sequence, benchmarks) can raise them and tests can read them.
import type { ReactNode } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import { log } from '../platform';

export interface DialogAction {
  label: string;
  onPress?: () => void;
  /** text: a flat brand red text button; primary, secondary: `PrimaryButton`, `SecondaryButton`. */
  kind?: 'text' | 'primary' | 'secondary';
  /** Closes the dialog before onPress runs (the default). */
  closes?: boolean;
}

export interface DialogOptions {
  title?: string;
  /** Overrides the look of the title (colour, size, weight). */
  titleStyle?: StyleProp<TextStyle>;
  /** Space kept between the dialog and each screen edge; the widget's own when not given. */
  edgeSpace?: number;
  body?: string | ReactNode;
  actions: DialogAction[];
  /** Whether a tap outside or the back key closes the dialog. */
  dismissable?: boolean;
  onDismiss?: () => void;
  /**
   * What the dialog was raised for: route keys, or scopes of a part of a screen (a sheet). It
   * closes as soon as one of them closes, and is never shown once one has.
   */
  owners?: readonly string[];
  /** While a dialog with this name is open, another one with the same name is not added. */
  single?: string;
}

export interface DialogHandle {
  id: number;
  close(): void;
}

export interface ShownDialog extends DialogOptions {
  id: number;
}

/** Where dialogs and snack bars go: the store the root draws, or a sink a test hands to the logic. */
export interface DialogSink {
  show(options: DialogOptions): DialogHandle;
  snack(text: string): void;
  /** Takes the snack bar on display, and any waiting behind it, off the screen. */
  hideSnacks?(): void;
}

type Listener = () => void;

class DialogStore implements DialogSink {
  dialogs: ShownDialog[] = [];
  snacks: { id: number; text: string }[] = [];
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
    const gone = options.owners?.find((owner) => this.closedScopes.has(owner));
    if (gone !== undefined) {
      log(`Dialog dropped: ${gone} has closed`);
      return { id: 0, close: () => undefined };
    }
    const open =
      options.single === undefined
        ? undefined
        : this.dialogs.find((d) => d.single === options.single);
    if (open !== undefined) {
      log(`Dialog not repeated: ${options.single} is open`);
      return { id: open.id, close: () => this.close(open.id) };
    }
    const id = this.nextId++;
    this.dialogs = [...this.dialogs, { ...options, id }];
    this.emit();
    return { id, close: () => this.close(id) };
  }

  close(id: number): void {
    const before = this.dialogs.length;
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
    if (this.dialogs.length !== before) this.emit();
  }

  private closedScopes = new Set<string>();

  /** A name for a part of a screen that its dialogs can be owned by; unique for the process. */
  newScope(name: string): string {
    return `${name}#${this.nextId++}`;
  }

  /**
   * A route left the stack, or a part of a screen closed: the dialogs raised for it go with it,
   * and one still being prepared for it is not shown.
   */
  scopeClosed(scope: string): void {
    this.closedScopes.add(scope);
    const before = this.dialogs.length;
    this.dialogs = this.dialogs.filter((d) => !d.owners?.includes(scope));
    if (this.dialogs.length !== before) this.emit();
  }

  snack(text: string): void {
    this.snacks = [...this.snacks, { id: this.nextId++, text }];
    this.emit();
  }

  hideSnacks(): void {
    if (this.snacks.length === 0) return;
    this.snacks = [];
    this.emit();
  }

  dropSnack(id: number): void {
    this.snacks = this.snacks.filter((s) => s.id !== id);
    this.emit();
  }

  private lifts: { id: number; height: number }[] = [];

  /** How far above the screen's bottom edge the snack bar sits: clear of the shown bottom bar. */
  get snackLift(): number {
    return this.lifts.at(-1)?.height ?? 0;
  }

  /** Keeps the snack bar above a bar of this height until the returned release is called. */
  liftSnacks(height: number): () => void {
    const id = this.nextId++;
    this.lifts = [...this.lifts, { id, height }];
    this.emit();
    return () => {
      this.lifts = this.lifts.filter((l) => l.id !== id);
      this.emit();
    };
  }

  /** Bumped whenever every dialog is dismissed at once (the routes under them went away). */
  epoch = 0;

  /** Closes every dialog, leaving the snack bars; a dialog still being prepared is not shown. */
  dismissAll(): void {
    this.epoch += 1;
    if (this.dialogs.length === 0) return;
    this.dialogs = [];
    this.emit();
  }

  clear(): void {
    this.dialogs = [];
    this.closedScopes.clear();
    this.snacks = [];
    this.epoch += 1;
    this.emit();
  }
}

/** The dialogs and snack bars on screen, newest last. */
export const dialogStore = new DialogStore();

export function showDialog(options: DialogOptions): DialogHandle {
  return dialogStore.show(options);
}

export function showSnackBar(text: string): void {
  dialogStore.snack(text);
}

export function hideSnackBar(): void {
  dialogStore.hideSnacks();
}
