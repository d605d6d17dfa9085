import { Keyboard } from 'react-native';

/** What a focus node can put the input focus into (a text box). */
export interface Focusable {
  focus(): void;
}

/**
 * The input focus of one field. A text box attaches itself; asking for the focus on a node with
 * nothing attached (a choice field, or the node after the last field) closes the keyboard.
 */
export class FocusNode {
  private static _primary: FocusNode | null = null;
  private _target: Focusable | null = null;

  /** The node that holds the focus, as far as the app knows. */
  static get primaryFocus(): FocusNode | null {
    return FocusNode._primary;
  }

  get hasFocus(): boolean {
    return FocusNode._primary === this;
  }

  get isAttached(): boolean {
    return this._target !== null;
  }

  readonly attach = (target: Focusable | null): void => {
    this._target = target;
  };

  requestFocus(): void {
    FocusNode._primary = this;
    if (this._target) this._target.focus();
    else Keyboard.dismiss();
  }

  /** For the attached box's focus and blur events. */
  readonly onFocus = (): void => {
    FocusNode._primary = this;
  };

  readonly onBlur = (): void => {
    if (FocusNode._primary === this) FocusNode._primary = null;
  };
}
