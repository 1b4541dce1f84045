/*
 * Draws the interests step: a description, the themes grid, any error and the Done button, with
 * the skip action in the layout's header. The grid reports each selection through
 * onSelectionChange, and the caller's verdict returns as enableButton. The view keeps no state of
 * its own.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {LandingButton} from '../LandingButton';
import {LandingLayout} from '../LandingLayout';
import {LandingSubheading} from '../LandingSubheading';
import {ThemesGrid} from './ThemesGrid';

export interface LandingInterestsViewProps {
  navigationKey?: string;
  /**
   * A percentage that is divided for the layout: 75 becomes 0.75, and undefined becomes 0.
   */
  percentageCompleted?: number;
  hideBackButton?: boolean;
  /**
   * Holds back Done alone; skipping stays possible with nothing selected.
   */
  enableButton: boolean;
  /**
   * Shared by Done and the header's skip, so both show loading whichever of them was pressed.
   */
  isLoading: boolean;
  errorString: string;
  /**
   * valid travels with the selection, so the caller need not know the grid's rule for a sufficient
   * choice.
   */
  onSelectionChange: (selected: string[], valid: boolean) => void;
  onDonePress: () => void;
  onNotNowPress: () => void;
}

/** The drawing of the interests step. */
export function LandingInterestsView(props: LandingInterestsViewProps) {
  return (
    <View style={styles.screen} testID="landing-interests-screen">
      <LandingLayout
        title={Translation.get('wikio.interests_title_landing')}
        showProgress
        progress={(props.percentageCompleted ?? 0) / 100}
        hideBack={props.hideBackButton === true}
        navigationKey={props.navigationKey}
        headerRightText={Translation.get('landing.skip_step')}
        headerRightOnPress={props.onNotNowPress}
        headerRightIsLoading={props.isLoading}
        contentContainerStyle={styles.content}>
        <LandingSubheading text={Translation.get('wikio.interests_description')} />
        <ThemesGrid onSelectionChange={props.onSelectionChange} />
        {props.errorString ? <Text style={styles.error}>{props.errorString}</Text> : null}
        <LandingButton
          testID="landing-interests-done"
          text={Translation.get('wikio.interests_button_done_caps')}
          onPress={props.onDonePress}
          disabled={!props.enableButton}
          isLoading={props.isLoading}
          style={styles.button}
        />
      </LandingLayout>
    </View>
  );
}

/**
 * flexGrow lets the content fill a tall screen and still grow beyond a short one when the grid is
 * long.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  error: {
    ...Style.font.captionMedium,
    color: Style.color.errorText,
    textAlign: 'center',
    marginBottom: Style.spacing.x2,
  },
  button: {marginTop: Style.spacing.x4, marginBottom: Style.spacing.x12},
});
