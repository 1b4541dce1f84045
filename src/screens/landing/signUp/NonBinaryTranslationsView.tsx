/*
 * Draws a title, a subheading and two buttons, one for female and one for male word forms, and
 * reports the pressed one through its callback. It holds no state and starts no request, so what
 * an answer leads to is decided by the component that passes the callbacks.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {LandingButton} from '../LandingButton';
import {LandingLayout} from '../LandingLayout';
import {LandingSubheading} from '../LandingSubheading';

export interface NonBinaryTranslationsViewProps {
  navigationKey?: string;
  /**
   * On a scale of 0 to 100. The layout gets a fraction: 40 becomes 0.4, and a missing value
   * becomes 0.
   */
  percentageCompleted?: number;
  onFemaleForms: () => void;
  onMaleForms: () => void;
}

/** The drawing of the question which word forms a non-binary user wants. */
export function NonBinaryTranslationsView(props: NonBinaryTranslationsViewProps) {
  return (
    <View style={styles.screen} testID="non-binary-translations-screen">
      <LandingLayout
        title={Translation.get('landing.title_non_binary_translations')}
        showProgress
        progress={(props.percentageCompleted ?? 0) / 100}
        navigationKey={props.navigationKey}
        contentContainerStyle={styles.content}>
        <LandingSubheading text={Translation.get('landing.subheading_non_binary_translations')} />
        <View style={styles.choices}>
          <LandingButton
            testID="non-binary-female-forms"
            text={Translation.get('landing.button_translations_female')}
            onPress={props.onFemaleForms}
          />
          <LandingButton
            testID="non-binary-male-forms"
            text={Translation.get('landing.button_translations_male')}
            onPress={props.onMaleForms}
            style={styles.spaced}
          />
        </View>
      </LandingLayout>
    </View>
  );
}

/**
 * content grows to the free height so that choices can grow inside it and centre the two buttons.
 * The bottom margin of 66 lifts that centre a little.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  choices: {flexGrow: 1, justifyContent: 'center', marginBottom: 66},
  spaced: {marginTop: Style.spacing.x2},
});
