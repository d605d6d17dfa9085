// The field types of the described forms, one file each.
import { DateFields } from './DateFields';
import { EmailInput } from './EmailInput';
import { FieldType } from './FieldType';
import { HtmlBlock } from './HtmlBlock';
import { PasswordWithToggle } from './PasswordWithToggle';
import { Phone } from './Phone';
import { RadioButton } from './RadioButton';
import { RadioButtonFormField } from './RadioButtonFormField';
import { Select } from './Select';
import { SingleCheckbox } from './SingleCheckbox';
import { SkillTestingQuestion } from './SkillTestingQuestion';
import { TextOneLine } from './TextOneLine';

/**
 * Gathers the field types and the few constants, types and helpers that go with them, so that a
 * form can import them from this one folder path. The names listed with "export type" are erased
 * when compiled and cannot be used as values. Helpers such as plainTextOf, openLink and FieldError
 * are not passed on here and must be imported from their own files.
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
export { MalformedFieldError, useFieldRedraw } from './FieldType';
export type { FieldDescription, InputAction } from './FieldType';
export type { DateParts } from './DateFields';
export { PLACEHOLDER_VALUE } from './Select';
export type { Choice } from './Select';
export { VERIFY_SUFFIX } from './PasswordWithToggle';
export { TERMS_LINK } from './SingleCheckbox';
