/*
 * Draws a city search step from props alone: a title, a text field with a suggestion list laid
 * over it, a caption and a continue button. It keeps no state; typing, picking and continuing go
 * out through the callbacks, and the owner answers with new props. The typed value stays in the
 * field, reached through the ref, because no value prop is passed to it. One type parameter ties
 * the suggestions to the press callback, so the owner gets back its own payload type untouched.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {LandingButton} from '../LandingButton';
import {LandingLayout} from '../LandingLayout';
import {LandingTextInput} from '../LandingTextInput';
import type {LocationSuggestion} from './LocationSuggestionItem';
import {LocationSuggestionsList} from './LocationSuggestionsList';
import {UnderlinedLink} from '../UnderlinedLink';
import {controlName} from '../../../ui/controlName';

export interface LandingLocationViewProps<T> {
  /**
   * Handed straight to the layout; may be left out when the step is drawn without navigation.
   */
  navigationKey?: string;
  /** The title's text; the registration step's by default. */
  title?: string;
  testID?: string;
  /**
   * On a scale of 0 to 100. Both undefined and 0 hide the progress bar.
   */
  percentageCompleted?: number;
  inputRef: React.RefObject<LandingTextInput | null>;
  /**
   * Swaps the placeholder for the loading one and puts the continue button in its loading state;
   * the suggestion spinner has its own flag.
   */
  isLoading: boolean;
  isLocationSelected: boolean;
  isLocationSuggestionsLoading: boolean;
  locationSuggestions: ReadonlyArray<LocationSuggestion<T>>;
  /**
   * Not fed back into the field. It sets which part of each suggestion is highlighted, and from
   * two characters on it allows the no-results line.
   */
  locationText: string;
  errorMessage?: string;
  /**
   * Decided by the owner: the view does not work it out from the pick or the loading flags.
   */
  continueDisabled: boolean;
  onChangeText: (text: string) => void;
  onSuggestionPress: (item: LocationSuggestion<T>) => void;
  onContinuePress: () => void;
}

// Room under the field for each suggestion, so the overlay does not cover the caption.
const ROW_ROOM = 50;
// Directly under the field's text line.
const OVERLAY_TOP = Utils.isIos() ? 34 : Style.spacing.x6;

/** The drawing of the location step; also the moderation's location correction. */
export function LandingLocationView<T>(props: LandingLocationViewProps<T>) {
  // A value of 40 gives the layout a progress of 0.4. The suggestion count sets the field's
  // minimum height too: three rows reserve 3 * 50 = 150, and an empty list reserves nothing.
  const {percentageCompleted, locationSuggestions} = props;
  // The server answered the typed text with no place (and nothing is being asked or picked).
  const nothingFound =
    !props.isLocationSuggestionsLoading && !props.isLocationSelected && locationSuggestions.length === 0 && props.locationText.length >= 2;
  // The field's mark has three states: a picked location makes it valid even if an error message
  // is present, an error without a pick makes it invalid, and otherwise undefined leaves it
  // unmarked. Spinner and list are separate conditions at the same top offset, so earlier
  // suggestions can stay visible while the next ones load.
  return (
    <View style={styles.screen} testID={props.testID ?? 'landing-location-screen'}>
      <LandingLayout
        title={props.title ?? Translation.get('landing.title_location')}
        showProgress={Boolean(percentageCompleted)}
        progress={(percentageCompleted ?? 0) / 100}
        navigationKey={props.navigationKey}
        contentContainerStyle={styles.content}>
        <View style={[styles.field, {minHeight: ROW_ROOM * locationSuggestions.length}]}>
          <LandingTextInput
            ref={props.inputRef}
            returnKeyType="next"
            spellCheck
            clearButtonMode="while-editing"
            placeholder={Translation.get(
              props.isLoading ? 'landing.placeholder_location_loading' : 'landing.placeholder_city',
            )}
            feedbackText={props.errorMessage}
            valid={props.isLocationSelected ? true : props.errorMessage ? false : undefined}
            onChangeText={props.onChangeText}
          />
          {props.isLocationSuggestionsLoading ? (
            <View style={styles.strip} testID="location-suggestions-loading">
              <ActivityIndicator accessibilityLabel={controlName(() => Translation.get('a11y.loading'))} size="small" color={Style.color.highlight} />
            </View>
          ) : null}
          {nothingFound ? (
            // Said aloud as it comes: the list a screen reader waits for is not coming.
            <Text style={styles.none} testID="location-suggestions-none" aria-live="polite" accessibilityLiveRegion="polite">
              {Translation.get('invite.no_results_found')}
            </Text>
          ) : null}
          {locationSuggestions.length > 0 ? (
            <LocationSuggestionsList
              style={styles.overlay}
              data={locationSuggestions}
              textHighlight={props.locationText}
              onPress={props.onSuggestionPress}
            />
          ) : null}
        </View>
        <View style={styles.caption}>
          <UnderlinedLink text="landing.caption_location" />
        </View>
        <View style={styles.footer}>
          <LandingButton
            testID="landing-location-continue"
            text={Translation.get('landing.button_continue')}
            onPress={props.onContinuePress}
            disabled={props.continueDisabled}
            isLoading={props.isLoading}
          />
        </View>
      </LandingLayout>
    </View>
  );
}

/**
 * The zIndex on the field matters because the caption and footer come later in the tree and would
 * otherwise be painted over the list hanging out of it. The list carries elevation as well, which
 * is what Android uses for stacking.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  field: {zIndex: 1},
  strip: {position: 'absolute', top: OVERLAY_TOP, left: 0, right: 0, alignItems: 'center'},
  overlay: {position: 'absolute', top: OVERLAY_TOP, left: 0, right: 0, zIndex: 2, elevation: 2},
  // In the flow under the field, so the caption moves down for it rather than lying under it.
  none: {...Style.font.body, color: Style.color.ebonyClay, paddingVertical: Style.spacing.x1},
  caption: {marginTop: Style.spacing.x3},
  footer: {marginTop: 'auto', ...LandingLayout.safeAreaForButtonWithKeyboard},
});
