/*
 * Draws the entry form of a contest: the profile step, an optional typed question, an optional
 * tick question, the contest's own fields, then the rules and the send button. The answers and the
 * agreement live in the parent, which passes them in as props and gets each change back through a
 * callback. The described fields are different: they are objects that draw themselves through
 * build(), and this code links their focus order on every render. Validation messages depend on
 * autoValidate, which the parent switches.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { textOf, type DataMap } from '../../class/dataMap';
import type { FieldType } from '../../forms/fieldTypes';
import { AppCheckbox, AppTextInput } from '../../forms/fieldTypes/look';
import { BusyIndicator, PrimaryButton } from '../../components/buttons';
import { PANEL_GREY } from '../../resources/colors';
import { FocusNode } from '../../forms/focusNode';
import type { Contest } from '../../records/contests';
import { FormContainer, type FormHandle } from '../../toolkit/formContainer';
import { contestText, isPlaceholder, TEXT_ANSWER_MAX_LENGTH } from './contestDetailsLogic';

export interface EntryFormProps {
  contest: Contest;
  texts: DataMap;
  form: FormHandle;
  /**
   * Passed to the form container, and also decides whether the rules error shows: it appears only
   * when this is true and the rules are not agreed to, so an untouched form starts without it.
   */
  autoValidate: boolean;
  /** The profile review step, drawn first. */
  profilePanel: ReactNode;
  fields: FieldType[];
  /**
   * Used as the input's default value, so the box keeps its own text after mounting and a later
   * change of this prop does not rewrite it.
   */
  textAnswer: string;
  /**
   * Gets the text cut to the limit first and trimmed afterwards. Leading spaces therefore count
   * towards the limit: a paste that starts with two spaces and overruns it keeps two characters
   * fewer than the limit allows.
   */
  onTextAnswer: (text: string) => void;
  checkAnswer: boolean;
  /**
   * Gets the new state, the opposite of checkAnswer, not the old one.
   */
  onCheckAnswer: (checked: boolean) => void;
  agreed: boolean;
  onAgreed: (agreed: boolean) => void;
  /**
   * Called when the rules text is pressed; only the box beside it changes the agreement.
   */
  onShowRules: () => void;
  /**
   * Swaps the button's label for a busy indicator; the accessibility label stays "Enter Now", so
   * it can still be found by that name.
   */
  submitting: boolean;
  onEnter: () => void;
}

/**
 * Chains the focus from field to field; the last one moves it to a node of its own. The keyboard
 * keys stay as the fields have them.
 */
function chainFocus(fields: FieldType[]): void {
  // Writes to the field objects themselves. With three fields, 0 points to 1, 1 points to 2, and 2
  // gets a new node that belongs to no field. An empty list changes nothing.
  fields.forEach((field, i) => {
    field.focusNext = i + 1 < fields.length ? fields[i + 1].focus : new FocusNode();
  });
}

/** The rules to agree to, with their error, and the button that sends the entry. */
function RulesAndEnter(props: EntryFormProps) {
  const theme = useTheme();
  // One text serves as the visible link and as the accessibility label of both the box and the
  // link, so a lookup by label finds two elements.
  const rulesText = textOf(props.texts, 'Contest-agree-rules');
  return (
    <>
      <View style={styles.rulesRow}>
        <View style={styles.rulesBox}>
          <AppCheckbox
            checked={props.agreed}
            onPress={() => props.onAgreed(!props.agreed)}
            accessibilityLabel={rulesText}
          />
        </View>
        <View style={styles.rulesTexts}>
          <Pressable
            onPress={props.onShowRules}
            accessibilityRole="button"
            accessibilityLabel={rulesText}
            accessibilityHint="Shows the rules and regulations"
          >
            <Text style={styles.rulesLink}>{rulesText}</Text>
          </Pressable>
          {!props.agreed && props.autoValidate ? (
            <Text accessibilityRole="alert" style={{ color: theme.colors.error }}>
              {textOf(props.texts, 'Contest-agree-rules-err')}
            </Text>
          ) : null}
        </View>
      </View>
      <View style={styles.enter}>
        <PrimaryButton
          label={props.submitting ? <BusyIndicator /> : 'Enter Now'}
          accessibilityLabel="Enter Now"
          onPress={props.onEnter}
        />
      </View>
    </>
  );
}

/** The entry form of a contest the member has not entered. */
export function EntryForm(props: EntryFormProps) {
  const { contest, fields } = props;
  // An empty text means the contest does not ask this question, and its block is left out. The
  // tick question follows the same rule, so a contest can have both, one or neither.
  const question = contestText(contest, 'txtQuestion');
  const tickQuestion = contestText(contest, 'chkQuestion');
  // Has to come before the fields are built below, so that each one already knows its next focus
  // target when it draws itself.
  chainFocus(fields);
  // The rules and the button are drawn only for a contest that is not a placeholder; without them
  // this form offers no way to send an entry.
  return (
    <FormContainer form={props.form} autoValidate={props.autoValidate}>
      {props.profilePanel}
      {question !== '' ? (
        <View style={styles.questionBlock}>
          <AppTextInput
            label={question}
            accessibilityLabel={question}
            defaultValue={props.textAnswer}
            maxLength={TEXT_ANSWER_MAX_LENGTH}
            // The box stops at the limit; a paste where it does not is cut here.
            onChangeText={(text) =>
              props.onTextAnswer(text.slice(0, TEXT_ANSWER_MAX_LENGTH).trim())
            }
          />
        </View>
      ) : null}
      {tickQuestion !== '' ? (
        <View style={styles.tickRow}>
          <View style={styles.box}>
            <AppCheckbox
              checked={props.checkAnswer}
              onPress={() => props.onCheckAnswer(!props.checkAnswer)}
              accessibilityLabel={tickQuestion}
            />
          </View>
          <Text style={styles.tickText}>{tickQuestion}</Text>
        </View>
      ) : null}
      {fields.length > 0 ? (
        <View testID="contest-embedded-form">
          {fields.map((field) => (
            <View key={field.id} style={styles.field}>
              {field.build()}
            </View>
          ))}
        </View>
      ) : null}
      {!isPlaceholder(contest) ? <RulesAndEnter {...props} /> : null}
    </FormContainer>
  );
}

/**
 * The rules box is 28 high and the text column beside it at least 28, with its content centred, so
 * a single line sits level with the box. When the error adds a line the column grows downwards and
 * the box stays at the top, because the row aligns to its start.
 */
const styles = StyleSheet.create({
  questionBlock: { backgroundColor: PANEL_GREY, padding: 20 },
  tickRow: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  box: { width: 28, height: 28, marginRight: 10 },
  tickText: { flex: 1, fontSize: 16, color: 'black' },
  field: { paddingHorizontal: 20 },
  rulesRow: { flexDirection: 'row', alignItems: 'flex-start', padding: 20 },
  rulesBox: { width: 28, height: 28, marginRight: 10 },
  rulesTexts: { flex: 1, minHeight: 28, justifyContent: 'center' },
  rulesLink: { fontSize: 16, color: 'black', textDecorationLine: 'underline' },
  enter: { alignItems: 'center', paddingBottom: 20 },
});
