/*
 * Draws the gender step from props and reports presses upwards, keeping no state. The two main
 * choices come first, then any error, then a block that holds the further choices and the hide
 * box. That block is rendered from the start but covered, transparent and untouchable until
 * moreOptionsToggle turns true; until then a "More options" link lies over its top if the server
 * offers the choices. The choices come from LandingGenderChoices, so a new entry there gets a
 * button here without further changes.
 */
import React from 'react';
import {Animated, Pressable, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import type {EGqlIdentifiedGender} from '../../../api/models/enums/EGqlIdentifiedGender';
import {Check} from '../../../ui/components/Check';
import {CoveredView} from '../../../ui/navigation/CoveredView';
import {Style} from '../../../ui/Style';
import {LandingButton} from '../LandingButton';
import {LandingGenderChoices, type LandingGenderChoice} from './LandingGenderChoices';
import {LandingLayout} from '../LandingLayout';

export interface LandingGenderViewProps {
  navigationKey?: string;
  /**
   * From 0 to 100, divided before it reaches the layout: 60 gives a progress of 0.6, and a missing
   * value counts as 0.
   */
  percentageCompleted?: number;
  hideBackButton?: boolean;
  /** The server offers the further choices. */
  showMoreOptions: boolean;
  /**
   * This alone uncovers the block. showMoreOptions governs just the link, so choices that are
   * already open stay open if a later config answer withdraws the offer.
   */
  moreOptionsToggle: boolean;
  /** 0 hidden to 1 shown: the further choices' opacity. */
  moreOptionsOpacity: Animated.Value;
  hideGenderCheckbox: boolean;
  loading: boolean;
  /** The choice being sent, which shows the spinner. */
  identifiedGender: EGqlIdentifiedGender | '';
  /**
   * An empty string draws no text element, so no gap is left between the main choices and the
   * block below.
   */
  errorString: string;
  onGenderPress: (identifiedGender: EGqlIdentifiedGender) => void;
  onMoreOptionsPress: () => void;
  onToggleHideGender: () => void;
}

/** The drawing of the registration's gender step. */
export function LandingGenderView(props: LandingGenderViewProps) {
  // Builds one choice for both lists. The spinner needs loading and a matching gender: while MALE
  // is being sent, the man button spins and the woman button does not. No button is disabled
  // meanwhile, so onGenderPress has to cope with further presses. identifiedGender is also the
  // React key and must stay unique within a list.
  const button = (choice: LandingGenderChoice, spaced: boolean) => (
    <View key={choice.identifiedGender} style={spaced ? styles.spaced : undefined}>
      <LandingButton
        testID={choice.testID}
        text={Translation.get(choice.textKey)}
        onPress={() => props.onGenderPress(choice.identifiedGender)}
        isLoading={props.loading && props.identifiedGender === choice.identifiedGender}
      />
    </View>
  );
  // Opacity 0 hides the further choices from the eye but would still let them take touches, hence
  // pointerEvents 'none' until the toggle. The first main choice has no top margin; the second and
  // the further ones are spaced.
  return (
    <View style={styles.screen} testID="landing-gender-screen">
      <LandingLayout
        title={Translation.get('landing.title_gender')}
        showProgress
        progress={(props.percentageCompleted ?? 0) / 100}
        hideBack={props.hideBackButton === true}
        navigationKey={props.navigationKey}
        contentContainerStyle={styles.content}>
        <View style={styles.choices}>
          {LandingGenderChoices.main.map((choice, index) => button(choice, index > 0))}
          {props.errorString ? <Text style={styles.error}>{props.errorString}</Text> : null}
          <View>
            <Animated.View
              testID="gender-more-choices"
              pointerEvents={props.moreOptionsToggle ? 'auto' : 'none'}
              style={{opacity: props.moreOptionsOpacity}}>
              {/* Until "More options" is pressed they are not shown: out of the Tab order and the tree. */}
              <CoveredView covered={!props.moreOptionsToggle}>
                {LandingGenderChoices.more.map(choice => button(choice, true))}
                <Pressable
                  testID="gender-hide-checkbox"
                  accessibilityRole="checkbox"
                  aria-checked={props.hideGenderCheckbox}
                  onPress={props.onToggleHideGender}
                  style={styles.checkRow}>
                  <Check checked={props.hideGenderCheckbox} />
                  <Text style={styles.checkText}>
                    {Translation.get('landing.checkbox_hide_gender')}
                  </Text>
                </Pressable>
              </CoveredView>
            </Animated.View>
            {props.showMoreOptions && !props.moreOptionsToggle ? (
              <Pressable
                accessibilityRole="button"
                testID="gender-more-options"
                onPress={props.onMoreOptionsPress}
                style={styles.moreOptions}>
                <Text style={styles.moreOptionsText}>
                  {Translation.get('landing.more_options')}
                </Text>
              </Pressable>
            ) : null}
          </View>
        </View>
      </LandingLayout>
    </View>
  );
}

/**
 * moreOptions is positioned absolutely, so the link takes no room of its own and its removal does
 * not move the choices; zIndex keeps it above the block it overlaps.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  choices: {flexGrow: 1, justifyContent: 'center', marginBottom: 66},
  spaced: {marginTop: Style.spacing.x2},
  error: {
    ...Style.font.captionMedium,
    color: Style.color.errorText,
    textAlign: 'center',
    marginTop: Style.spacing.x2,
  },
  moreOptions: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    paddingVertical: Style.spacing.x3,
    zIndex: 1,
  },
  moreOptionsText: {...Style.font.bodyMedium, color: Style.color.kivoGreen, textAlign: 'center'},
  checkRow: {flexDirection: 'row', alignItems: 'center', paddingVertical: Style.spacing.x3},
  checkText: {
    ...Style.font.caption,
    color: Style.color.text,
    flex: 1,
    textAlign: 'left',
    marginLeft: Style.spacing.x2,
  },
});
