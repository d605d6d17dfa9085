import React from 'react';
import { View } from 'react-native';

import { ApiDataCache } from '../class/apiDataCache';
import { isJsonObject } from '../class/json';
import { recordsOf } from '../class/records';
import { log } from '../platform';
import { ElementKey } from '../toolkit/scrollIntoView';
import {
  DateFields,
  EmailInput,
  FieldType,
  HtmlBlock,
  MalformedFieldError,
  PasswordWithToggle,
  Phone,
  RadioButton,
  Select,
  SingleCheckbox,
  SkillTestingQuestion,
  TextOneLine,
  VERIFY_SUFFIX,
  type FieldDescription,
} from './fieldTypes';
import { FocusNode } from './focusNode';

/** One element of the `forms` data set. */
export interface FormDescription {
  nId?: number;
  sSlug?: string;
  sName?: string;
  fields?: FieldDescription[];
}

type Maker = (json: FieldDescription) => FieldType;

const MAKERS: Record<string, Maker> = {
  TextOneLine: (json) => TextOneLine.fromJson(json),
  Email: (json) => EmailInput.fromJson(json),
  MemberEmailExcludeDomains: (json) => EmailInput.fromJson(json),
  Phone: (json) => Phone.fromJson(json),
  PasswordWithToggle: (json) => PasswordWithToggle.fromJson(json),
  Select: (json) => Select.fromJson(json, new ElementKey()),
  ProvinceState: (json) => Select.fromJson(json, new ElementKey()),
  Country: (json) => Select.fromJson(json, new ElementKey()),
  Radio: (json) => RadioButton.fromJson(json, new ElementKey()),
  SingleCheckbox: (json) => SingleCheckbox.fromJson(json),
  SkillTestingQuestion: (json) => SkillTestingQuestion.fromJson(json),
  HtmlBlock: (json) => HtmlBlock.fromJson(json),
  Date: (json) => DateFields.fromJson(json, new ElementKey()),
};

/** Description types that are left out of the form. */
const SKIPPED = new Set(['CaptchaCloudflare']);

/** The description of the password's confirmation box, made from a copy of the password's. */
function verifyDescription(json: FieldDescription, passwordSlug: string): FieldDescription {
  const copy: FieldDescription = { ...json };
  copy.sSlug = passwordSlug + VERIFY_SUFFIX;
  copy.sError = typeof json.errorVerify === 'string' ? json.errorVerify : undefined;
  copy.sLabel = typeof json.sLabelVerify === 'string' ? json.sLabelVerify : undefined;
  delete copy.errorVerify;
  delete copy.sLabelVerify;
  delete copy.sDescription;
  return copy;
}

/** Turns a form description into fields and shows them. A screen owns one. */
export class FormBuilder {
  fieldTypes: FieldType[] = [];

  /** The first element of `forms` whose `sSlug` is `slug`, or none. */
  static findForm(slug: string): FormDescription | undefined {
    return FormBuilder._forms().find((form) => form.sSlug === slug);
  }

  /** The first element of `forms` whose `nId` is `id`, or none. */
  static findFormById(id: number): FormDescription | undefined {
    return FormBuilder._forms().find((form) => form.nId === id);
  }

  private static _forms(): FormDescription[] {
    return recordsOf(ApiDataCache.load('forms')) as FormDescription[];
  }

  /**
   * Appends one field per element of the description's `fields`. Throws on an unknown type or a
   * malformed description; the fields read before the fault stay.
   */
  loadFromJson(json: FormDescription): void {
    for (const key of ['sName', 'sSlug'] as const) {
      if (json[key] !== undefined && json[key] !== null && typeof json[key] !== 'string') {
        throw new MalformedFieldError(`Form property '${key}' is not a string.`);
      }
    }
    if (!Array.isArray(json.fields)) throw new MalformedFieldError('Form has no fields list.');
    for (const element of json.fields) {
      if (!isJsonObject(element)) throw new MalformedFieldError('Form field is not an object.');
      const type = element.sFieldType;
      if (typeof type === 'string' && SKIPPED.has(type)) continue;
      const make = typeof type === 'string' && Object.hasOwn(MAKERS, type) ? MAKERS[type] : null;
      if (make === null) throw new Error(`Field Type Not Configured: ${String(type ?? null)}`);
      const field = make(element);
      if (field instanceof PasswordWithToggle) {
        log(`PasswordWithToggle: ${field.sSlug}`);
        this.fieldTypes.push(field);
        if (element.blIncludeVerify === true) {
          const verify = PasswordWithToggle.fromJson(verifyDescription(element, field.sSlug));
          verify.verifyField = field;
          this.fieldTypes.push(verify);
        }
        continue;
      }
      this.fieldTypes.push(field);
    }
  }

  /** Chains the focus from field to field, "done" on the last, and draws the fields in order. */
  showForm(): React.ReactElement {
    const fields = this.fieldTypes;
    if (fields.length === 0) return <></>;
    fields.forEach((field, i) => {
      if (i + 1 < fields.length) {
        field.focusNext = fields[i + 1].focus;
      } else {
        field.focusNext = new FocusNode();
        field.inputAction = 'done';
      }
    });
    return (
      <View>
        {fields.map((field) => (
          <React.Fragment key={field.id}>{field.build()}</React.Fragment>
        ))}
      </View>
    );
  }
}
