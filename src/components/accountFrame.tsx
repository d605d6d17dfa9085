import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { LABEL_MARKER, RequiredMarker } from '../forms/fieldTypes/look';
import type { HostedForm } from '../forms/useHostedForm';
import { PANEL_GREY } from '../resources/colors';
import { FormContainer, type FormHost } from '../toolkit/formContainer';
import { HtmlView } from '../toolkit/htmlView';
import { appNavigator } from '../toolkit/navigation';
import type { ScrollController } from '../toolkit/scrollIntoView';
import { AppStyles } from '../resources/textStyles';
import { Background } from './background';
import { BusyIndicator, PrimaryButton } from './buttons';
import { Footer } from './footer';
import { CustomTheme } from './theme';
import { TopBar } from './topBar';

export interface AccountFrameProps {
  title: string;
  /** The screen's scroll position, when something scrolls into view. */
  scroll?: ScrollController;
  /** Whether the top bar has a back button (not on screens that end a journey). */
  back?: boolean;
  children?: ReactNode;
}

/**
 * The frame of the account screens: the title bar, and over the background one "profile" panel
 * holding a scrolling list that ends with the footer.
 */
export function AccountFrame({ title, scroll, back = true, children }: AccountFrameProps) {
  return (
    <View style={styles.screen}>
      <TopBar
        title={title}
        left={
          back ? (
            <IconButton
              icon="arrow-back"
              iconColor="white"
              accessibilityLabel="Back"
              onPress={() => appNavigator.pop()}
            />
          ) : undefined
        }
      />
      <Background>
        <KeyboardAvoidingView
          style={styles.flex}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          <View style={[styles.panel, CustomTheme.returnDecoration('profile')]}>
            <ScrollView
              {...scroll?.scrollViewProps}
              keyboardShouldPersistTaps="handled"
              contentContainerStyle={styles.list}
            >
              {children}
              <Footer />
            </ScrollView>
          </View>
        </KeyboardAvoidingView>
      </Background>
    </View>
  );
}

/** The grey area that holds a form and its button. */
function FormArea({ children }: { children?: ReactNode }) {
  return <View style={styles.formArea}>{children}</View>;
}

export interface FormWithButtonProps {
  /** The form's identity, automatic validation and busy state. */
  host: Pick<FormHost, 'form' | 'autoValidate' | 'busy'>;
  label: string;
  onPress: () => void;
  /** The fields, drawn above the button. */
  children?: ReactNode;
  /** What follows the button inside the grey area. */
  after?: ReactNode;
}

/** A form in the grey area with its main button, which shows the busy indicator while busy. */
export function FormWithButton({ host, label, onPress, children, after }: FormWithButtonProps) {
  return (
    <FormArea>
      <FormContainer form={host.form} autoValidate={host.autoValidate}>
        {children}
        <View style={styles.buttonGap} />
        <PrimaryButton
          label={host.busy ? <BusyIndicator /> : label}
          accessibilityLabel={label}
          onPress={onPress}
        />
        {after}
      </FormContainer>
    </FormArea>
  );
}

export interface DescribedFormScreenProps {
  title: string;
  formTitle: string;
  intro: string;
  hosted: HostedForm;
  scroll: ScrollController;
  onContinue: () => void;
}

/** A sign-up screen: its title, introduction, the required-fields note and the described form. */
export function DescribedFormScreen(props: DescribedFormScreenProps) {
  const { hosted } = props;
  return (
    <AccountFrame title={props.title} scroll={props.scroll}>
      <PanelTitle text={props.formTitle} />
      <PanelHtml html={props.intro} />
      <RequiredFieldsNote />
      <FormWithButton host={hosted} label="Continue" onPress={props.onContinue}>
        {hosted.builder.showForm()}
      </FormWithButton>
    </AccountFrame>
  );
}

/** A centred bold title inside the panel. */
export function PanelTitle({ text }: { text: string }) {
  return (
    <Text accessibilityRole="header" style={styles.title}>
      {text}
    </Text>
  );
}

/** A text of the service drawn as HTML in the app's style. */
export function PanelHtml({ html }: { html: string }) {
  return <HtmlView html={html} tagsStyles={AppStyles.htmlStyle} />;
}

/** The line that explains the red asterisk of required fields, with the fields' own marker. */
export function RequiredFieldsNote() {
  return (
    <View style={styles.noteRow} testID="required-fields-note">
      <RequiredMarker style={LABEL_MARKER} />
      <Text style={styles.note}>Required Fields</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  flex: { flex: 1 },
  panel: { flex: 1, margin: 10, overflow: 'hidden' },
  list: { padding: 16 },
  formArea: { backgroundColor: PANEL_GREY, padding: 12, marginVertical: 12 },
  buttonGap: { height: 12 },
  title: { fontWeight: 'bold', fontSize: 18, textAlign: 'center', marginVertical: 8 },
  noteRow: { flexDirection: 'row', alignItems: 'flex-start', marginVertical: 6 },
  note: { color: 'black', fontSize: 14 },
});
