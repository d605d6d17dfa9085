/*
 * Shows HTML from a form description among the other fields, without registering a validator or a
 * save callback with the form.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppStyles } from '../../resources/textStyles';
import { HtmlView } from '../../toolkit/htmlView';
import { FieldType, type FieldDescription } from './fieldType';

/** A block of HTML inside a form; it has no value of its own. */
export class HtmlBlock extends FieldType {
  /**
   * A getter, because the base constructor reads this name before a subclass's own property
   * initialisers have run and throws if it is empty.
   */
  get sFieldType(): string {
    return 'HtmlBlock';
  }

  static fromJson(json: FieldDescription): HtmlBlock {
    const field = new HtmlBlock();
    field.setBasePropertiesFromJson(json);
    return field;
  }

  getIsRequired(): React.ReactNode {
    return null;
  }

  build(): React.ReactElement {
    // `sHtml` is not one of the base's own keys, so it arrives in `options` unchecked; a missing
    // or non-string value draws an empty block.
    const html = typeof this.options.sHtml === 'string' ? this.options.sHtml : '';
    return (
      <View style={styles.block}>
        <HtmlView html={html} tagsStyles={AppStyles.htmlNoBodyPadding} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: { marginVertical: 10 },
});
