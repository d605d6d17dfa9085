// Test helpers: Paper around every tree, and a small screen that hosts one described form.
import { render } from '@testing-library/react-native';
import React, { useEffect } from 'react';
import { ScrollView } from 'react-native';
import { Button, PaperProvider } from 'react-native-paper';

import { ApiDataCache } from '../../class/apiDataCache';
import { resetPlatformForTests } from '../../platform/testing';
import { screenPaperTheme } from '../../resources/appTheme';
import { DialogHost } from '../../components/dialogHost';
import { dialogStore } from '../../toolkit/dialogStore';
import { FormContainer } from '../../toolkit/formContainer';
import { paperSettings } from '../../toolkit/icons';
import { useScrollController, type ScrollController } from '../../toolkit/scrollIntoView';
import type { FieldDescription, FieldType } from '../fieldTypes';
import type { FormBuilder } from '../formBuilder';
import { useHostedForm, type HostedForm } from '../useHostedForm';

// Menus and dialogs appear at once, so no animation frame lands after a test has looked.
const theme = { ...screenPaperTheme, animation: { ...screenPaperTheme.animation, scale: 0 } };

export function renderWithPaper(ui: React.ReactElement) {
  return render(
    <PaperProvider theme={theme} settings={paperSettings}>
      {ui}
      <DialogHost />
    </PaperProvider>,
  );
}

export const FORM_KEY = 'test-form';

/** A fresh process: no data sets, no dialogs, default platform fakes, quiet console. */
export function freshProcess(): jest.SpyInstance {
  resetPlatformForTests();
  ApiDataCache.resetForTests();
  dialogStore.clear();
  return jest.spyOn(console, 'log').mockImplementation(() => {});
}

/** Puts a `forms` data set holding one form with these fields in the cache. */
export function storeForm(fields: unknown[], extra: Record<string, unknown> = {}): void {
  ApiDataCache.saveToFile(
    [{ nId: 7, sSlug: FORM_KEY, sName: 'Test form', fields, ...extra }],
    'forms',
  );
}

export interface FormProbe {
  hosted: HostedForm | null;
  scroll: ScrollController | null;
  /** How many times the form passed and was sent. */
  sends: number;
}

export interface RenderFormOptions {
  setUp?: (builder: FormBuilder) => void;
  /** What the screen sends; by default nothing to wait for. */
  send?: (builder: FormBuilder) => Promise<unknown> | void;
}

/** Renders a screen hosting the form with these fields, with a "Submit" button. */
export function renderForm(fields: FieldDescription[], options: RenderFormOptions = {}) {
  storeForm(fields);
  const probe: FormProbe = { hosted: null, scroll: null, sends: 0 };
  function Screen() {
    const scroll = useScrollController();
    const hosted = useHostedForm({ formKey: FORM_KEY, setUp: options.setUp, scroll });
    useEffect(() => {
      probe.hosted = hosted;
      probe.scroll = scroll;
    });
    const send = () => {
      probe.sends += 1;
      return options.send ? options.send(hosted.builder) : Promise.resolve();
    };
    return (
      <ScrollView {...scroll.scrollViewProps}>
        <FormContainer form={hosted.form} autoValidate={hosted.autoValidate}>
          {hosted.builder.showForm()}
        </FormContainer>
        <Button accessibilityRole="button" onPress={() => hosted.submit(send)}>
          Submit
        </Button>
      </ScrollView>
    );
  }
  const utils = renderWithPaper(<Screen />);
  const fieldTypes = (): FieldType[] => probe.hosted?.builder.fieldTypes ?? [];
  return { ...utils, probe, fieldTypes };
}
