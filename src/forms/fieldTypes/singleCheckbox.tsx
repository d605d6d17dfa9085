import React from 'react';
import { StyleSheet } from 'react-native';

import { withoutRepeatedHeading } from '../../class/html';
import { log } from '../../platform';
import { AppStyles } from '../../resources/textStyles';
import { showDialog } from '../../toolkit/dialogStore';
import { HtmlView, openLink } from '../../toolkit/htmlView';
import { FieldType, type FieldDescription } from './fieldType';
import { RequiredMarker } from './look';
import { SingleCheckboxView } from './singleCheckboxView';
import { serviceText } from './texts';

/** The link in a check box's text that shows the terms in the app instead of a browser. */
export const TERMS_LINK = '/terms.php';

/** One check box with an HTML text beside it (consent, terms). */
export class SingleCheckbox extends FieldType {
  get sFieldType(): string {
    return 'SingleCheckbox';
  }

  isChecked = false;
  protected override readonly _logsRepeatedError: boolean = true;

  static fromJson(json: FieldDescription): SingleCheckbox {
    const field = new SingleCheckbox();
    field.setBasePropertiesFromJson(json);
    return field;
  }

  getIsRequired(): React.ReactNode {
    return this.blIsRequired ? <RequiredMarker style={styles.marker} /> : null;
  }

  /** The value while checked. */
  get checkedValue(): string {
    // A description without a text value still needs a non-empty one, or a checked box would fail.
    return this._stringOption('checkedValue') ?? '1';
  }

  setChecked(checked: boolean | null | undefined): void {
    log('Checkbox onChanged');
    this.isChecked = checked ?? false;
    this.input = this.isChecked ? this.checkedValue : '';
    this.redraw();
  }

  _getError(): string | undefined {
    if (!this.blIsRequired || this.input !== '') return undefined;
    this._recordInvalid();
    return this.sError;
  }

  onLinkPress(href: string): void {
    // The HTML view hands relative links over resolved against "about://".
    const link = href.startsWith('about:///') ? href.substring('about://'.length) : href;
    if (link === TERMS_LINK) showTermsDialog();
    else void openLink(href);
  }

  build(): React.ReactElement {
    return <SingleCheckboxView field={this} />;
  }
}

function showTermsDialog(): void {
  const title = serviceText('TermsConditions-title');
  showDialog({
    title,
    titleStyle: styles.termsTitle,
    body: (
      <HtmlView
        html={withoutRepeatedHeading(serviceText('TermsConditions-intro'), title)}
        tagsStyles={AppStyles.htmlNoBodyPadding}
        onLinkPress={openLink}
      />
    ),
    actions: [{ label: 'Close', kind: 'secondary' }],
  });
}

const styles = StyleSheet.create({
  marker: { marginTop: 22, marginRight: 5 },
  termsTitle: { fontWeight: '700', fontSize: 18 },
});
