// The field types of the described forms, one file each.
import { DateFields } from './dateFields';
import { EmailInput } from './emailInput';
import { FieldType } from './fieldType';
import { HtmlBlock } from './htmlBlock';
import { PasswordWithToggle } from './passwordWithToggle';
import { Phone } from './phone';
import { RadioButton } from './radioButton';
import { RadioButtonFormField } from './radioButtonFormField';
import { Select } from './select';
import { SingleCheckbox } from './singleCheckbox';
import { SkillTestingQuestion } from './skillTestingQuestion';
import { TextOneLine } from './textOneLine';

/**
 * Gathers the field classes and the constants and types used with them under one import path. A
 * new field type has to be added both to the imports above and to this list. The views, such as
 * `DateFieldsView`, are not passed on, so they are imported from their own files. The `export
 * type` lines leave nothing behind at run time.
 */
export {
  DateFields,
  EmailInput,
  FieldType,
  HtmlBlock,
  PasswordWithToggle,
  Phone,
  RadioButton,
  RadioButtonFormField,
  Select,
  SingleCheckbox,
  SkillTestingQuestion,
  TextOneLine,
};
export { MalformedFieldError, useFieldRedraw } from './fieldType';
export type { FieldDescription, InputAction } from './fieldType';
export type { DateParts } from './dateFieldsView';
export { PLACEHOLDER_VALUE } from './choices';
export type { Choice } from './choices';
export { VERIFY_SUFFIX } from './passwordWithToggle';
export { TERMS_LINK } from './singleCheckbox';
