import { useCallback, useState } from 'react';

import { log } from '../platform';
import { useFormHost, type FormHost, type SubmitOutcome } from '../toolkit/formContainer';
import { scrollIntoView, type ScrollController } from '../toolkit/scrollIntoView';
import { FieldType } from './fieldTypes';
import { FormBuilder, type FormDescription } from './formBuilder';

export interface HostedFormOptions {
  /** The `sSlug` of the screen's form in the `forms` data set. */
  formKey?: string;
  /** Or its `nId` (a contest's embedded form). */
  formId?: number;
  /** Pre-fill and options; runs once, after the form has loaded, and not when loading failed. */
  setUp?: (builder: FormBuilder) => void;
  /** The screen's scroll position, when the form lies in a scrolling list. */
  scroll?: ScrollController;
}

export interface HostedForm extends Omit<FormHost, 'submit'> {
  builder: FormBuilder;
  /** False when the description could not be loaded (the fields before the fault are shown). */
  loaded: boolean;
  /**
   * The screen's main button: ignored while busy; validates from a fresh first-invalid-field
   * record; when all pass, saves, sets busy and runs `send` (busy ends when its promise settles,
   * or, when it returns nothing, when the screen calls `setBusy(false)`); otherwise turns automatic
   * validation on and scrolls to the first invalid field that can be scrolled to.
   */
  submit(send: () => Promise<unknown> | void): SubmitOutcome;
}

/** Loads a description into the builder and runs the screen's set-up; false when it failed. */
export function loadDescribedForm(
  builder: FormBuilder,
  description: FormDescription | undefined,
  setUp?: (builder: FormBuilder) => void,
): boolean {
  if (description !== undefined) {
    try {
      builder.loadFromJson(description);
    } catch (error) {
      log(error instanceof Error ? error.message : String(error));
      return false;
    }
  }
  setUp?.(builder);
  return true;
}

/** Scrolls to the first invalid field once the redraw that shows the messages is done. */
export function scrollToFirstInvalid(scroll: ScrollController | undefined): void {
  const key = FieldType.errorKey;
  if (!scroll || !key) return;
  requestAnimationFrame(() => void scrollIntoView(scroll, key));
}

/** What a screen that shows a described form keeps, made once when the screen is created. */
export function useHostedForm({ formKey, formId, setUp, scroll }: HostedFormOptions): HostedForm {
  const [made] = useState(() => {
    const builder = new FormBuilder();
    const description =
      formKey !== undefined
        ? FormBuilder.findForm(formKey)
        : formId !== undefined
          ? FormBuilder.findFormById(formId)
          : undefined;
    return { builder, loaded: loadDescribedForm(builder, description, setUp) };
  });
  const host = useFormHost();
  const hostSubmit = host.submit;

  const submit = useCallback(
    (send: () => Promise<unknown> | void) =>
      hostSubmit({
        beforeValidate: FieldType.resetErrorRecord,
        onValid: send,
        onInvalid: () => scrollToFirstInvalid(scroll),
      }),
    [hostSubmit, scroll],
  );

  return { ...host, builder: made.builder, loaded: made.loaded, submit };
}
