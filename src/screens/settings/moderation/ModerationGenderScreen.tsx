/*
 * Lets the user pick a corrected gender and saves it at once, without a separate confirm step. A
 * press on a choice goes through save, which blocks repeats, sends the mapped account gender with
 * the identified one, and closes the screens from returnKey upward on success. The non-binary
 * choice instead opens its own screen and hands it updateGender, so both ways share the request,
 * the toast and the refusal message. The extra choices depend on a config query and stay invisible
 * until the user asks for them.
 */
import React from 'react';
import {Animated, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {EGqlIdentifiedGender} from '../../../api/models/enums/EGqlIdentifiedGender';
import {QueryComponent} from '../../../api/QueryComponent';
import {SettingsController} from '../../../controllers';
import {Translation} from '../../../lib/translations';
import {openScreen, Style, ToastHelper} from '../../../ui';
import {EPath} from '../../../navigation/EPath';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {CoveredView} from '../../../ui/navigation/CoveredView';
import {LandingButton, LandingLayout} from '../../landing';

export interface ModerationGenderScreenProps {
  navigation?: NavigationProp;
  /** The notice's key: a saved gender closes every screen from it upward. */
  returnKey: string;
}

interface ModerationGenderScreenState {
  loading: boolean;
  /**
   * Empty until the first press. It keeps its value after a save ends, so it marks a running
   * button only together with loading.
   */
  identifiedGender: EGqlIdentifiedGender | '';
  /**
   * Goes from false to true once and is not set back while the screen lives.
   */
  moreOptionsToggle: boolean;
  errorString: string;
}

/**
 * Both levels may be missing, as there is no data before the query answers.
 */
interface GenderConfigData {
  config?: {showNonBinaryGenders?: boolean | null; spotifyEnabled?: boolean | null} | null;
}

/** The account gender each identified gender is sent with. */
export const ACCOUNT_GENDER: Record<EGqlIdentifiedGender, EGqlGender> = {
  [EGqlIdentifiedGender.FEMALE]: EGqlGender.FEMALE,
  [EGqlIdentifiedGender.MALE]: EGqlGender.MALE,
  [EGqlIdentifiedGender.TRANS_FEMALE]: EGqlGender.FEMALE,
  [EGqlIdentifiedGender.TRANS_MALE]: EGqlGender.MALE,
  [EGqlIdentifiedGender.NONBINARY]: EGqlGender.UNKNOWN,
  [EGqlIdentifiedGender.UNKNOWN]: EGqlGender.UNKNOWN,
};

// translation-keys: landing.button_woman, landing.button_man, landing.button_non_binary, landing.button_trans_woman, landing.button_trans_man
const MAIN = [
  {textKey: 'landing.button_woman', gender: EGqlIdentifiedGender.FEMALE},
  {textKey: 'landing.button_man', gender: EGqlIdentifiedGender.MALE},
];
/**
 * The choices behind "More options". They are drawn only when the config allows them.
 */
const MORE = [
  {textKey: 'landing.button_non_binary', gender: EGqlIdentifiedGender.NONBINARY},
  {textKey: 'landing.button_trans_woman', gender: EGqlIdentifiedGender.TRANS_FEMALE},
  {textKey: 'landing.button_trans_man', gender: EGqlIdentifiedGender.TRANS_MALE},
];
/**
 * Defined outside the render, so the query is given the same object each time.
 */
const CONFIG_FIELDS = {config: {showNonBinaryGenders: {}, spotifyEnabled: {}}};
const MORE_OPTIONS_FADE_MS = 300;
/**
 * The first call names the step and returns the handler, so it serves both as a catch callback and
 * as a direct call inside a catch block.
 */
const logError = (what: string) => (error: unknown) => console.error(`ModerationGenderScreen: ${what}`, error);

/** The gender a moderator asked the user to correct. */
export class ModerationGenderScreen extends React.Component<ModerationGenderScreenProps, ModerationGenderScreenState> {
  override state: ModerationGenderScreenState = {loading: false, identifiedGender: '', moreOptionsToggle: false, errorString: ''};

  /**
   * Starts at 0 to match moreOptionsToggle being false. The two belong together: the toggle
   * decides whether the options can be touched, this value whether they can be seen.
   */
  private readonly moreOptionsOpacity = new Animated.Value(0);
  // Set at once on a press: a second press in the same frame sees it before state updates.
  private busy = false;
  /**
   * Read by setStateIfMounted, because a request can outlive the screen.
   */
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Sends the gender; answers whether the server took it. A refusal shows the general error and
   * keeps the screens open: nothing changed.
   */
  readonly updateGender = async (gender: EGqlGender, identifiedGender: EGqlIdentifiedGender): Promise<boolean> => {
    // A rejected request is not caught here, so whoever calls this must handle it, as save does.
    // Errors in the answer and missing data both count as a refusal and give false.
    const answer = await SettingsController.updateGender(gender, identifiedGender);
    if (answer.errors?.length || !answer.data) {
      this.setStateIfMounted({errorString: Translation.get('errors.general_message')});
      return false;
    }
    // Shown here and not in save, so the non-binary screen's way gets the same toast. Closing the
    // screens is left to the caller.
    ToastHelper.show({key: 'moderation_gender_change', position: 'bottom', text: Translation.get('moderation.new_gender_set')});
    return true;
  };

  private readonly onGenderPress = (identifiedGender: EGqlIdentifiedGender): void => {
    // This choice skips save, so busy and loading stay untouched. The other screen gets the
    // request function and the notice's key; updateGender is an arrow function, so it still
    // reaches this screen's state when called from there.
    if (identifiedGender === EGqlIdentifiedGender.NONBINARY) {
      openScreen(EPath.PATH_SETTINGS_NON_BINARY_TRANSLATIONS, {
        onPressButton: this.updateGender,
        navigationKey: this.props.returnKey,
      });
      return;
    }
    // Failures of the request are handled inside save; this catch keeps anything else from
    // becoming an unhandled rejection.
    this.save(identifiedGender).catch(logError('saving the gender failed'));
  };

  /**
   * Sends one choice and closes on success. For example, TRANS_MALE looks up MALE in
   * ACCOUNT_GENDER, so the server receives MALE as the account gender and TRANS_MALE as the
   * identified one. On a refusal updateGender has already set the error text, so nothing more is
   * done here.
   */
  private async save(identifiedGender: EGqlIdentifiedGender): Promise<void> {
    if (this.busy) {
      return;
    }
    this.busy = true;
    // Clearing the old error here keeps it from standing beside a new attempt.
    this.setState({loading: true, identifiedGender, errorString: ''});
    try {
      if (await this.updateGender(ACCOUNT_GENDER[identifiedGender], identifiedGender)) {
        Navigator.closeAll(this.props.returnKey);
      }
    } catch (error) {
      logError('saving the gender failed')(error);
      this.setStateIfMounted({errorString: Translation.get('errors.general_message')});
    } finally {
      // Runs after success, refusal and exception alike; without it, one failed attempt would
      // block every later press. After closeAll the screen may be gone, hence the guarded state
      // change.
      this.busy = false;
      this.setStateIfMounted({loading: false});
    }
  }

  private readonly onMoreOptionsPress = (): void => {
    // The fade starts in the callback, once the new state is applied: by then the options are
    // uncovered and touchable and the link is gone. Starting earlier would fade in choices that
    // are still covered.
    this.setState({moreOptionsToggle: true}, () => {
      Animated.timing(this.moreOptionsOpacity, {toValue: 1, duration: MORE_OPTIONS_FADE_MS, useNativeDriver: true}).start();
    });
  };

  /**
   * Merges just the given keys, as setState does; the cast only satisfies its type, which does not
   * accept a Partial.
   */
  private setStateIfMounted(state: Partial<ModerationGenderScreenState>): void {
    if (!this.unmounted) {
      this.setState(state as ModerationGenderScreenState);
    }
  }

  /**
   * Only the pressed choice shows the spinner. The others are not disabled during a save; their
   * presses reach save and stop at busy.
   */
  private button(choice: {textKey: string; gender: EGqlIdentifiedGender}) {
    const {loading, identifiedGender} = this.state;
    return (
      <View key={choice.gender} style={styles.spaced}>
        <LandingButton
          testID={`moderation-gender-${choice.gender}`}
          text={Translation.get(choice.textKey)}
          isLoading={loading && identifiedGender === choice.gender}
          onPress={() => this.onGenderPress(choice.gender)}
        />
      </View>
    );
  }

  override render() {
    return (
      <QueryComponent<GenderConfigData> fields={CONFIG_FIELDS} fetchPolicy="cache-and-network">
        {({data}) => {
          // Undefined, null and false all hide the extra choices, so they are absent until the
          // config explicitly allows them.
          const showMore = data?.config?.showNonBinaryGenders === true;
          return (
            <View style={styles.screen} testID="moderation-gender-screen">
              <LandingLayout
                title={Translation.get('moderation.title_gender')}
                navigationKey={this.props.navigation?.navigationKey}
                contentContainerStyle={styles.content}>
                <View style={styles.choices}>
                  {MAIN.map(choice => this.button(choice))}
                  {this.state.errorString ? <Text style={styles.error}>{this.state.errorString}</Text> : null}
                  {showMore ? (
                    <View>
                      <Animated.View
                        testID="moderation-gender-more"
                        pointerEvents={this.state.moreOptionsToggle ? 'auto' : 'none'}
                        style={{opacity: this.moreOptionsOpacity}}>
                        {/* Invisible until "More options" is pressed, so out of the Tab order and the tree too. */}
                        <CoveredView covered={!this.state.moreOptionsToggle}>{MORE.map(choice => this.button(choice))}</CoveredView>
                      </Animated.View>
                      {!this.state.moreOptionsToggle ? (
                        <Pressable
                          testID="moderation-gender-more-options"
                          accessibilityRole="button"
                          onPress={this.onMoreOptionsPress}
                          style={styles.moreOptions}>
                          <Text style={styles.link}>{Translation.get('landing.more_options')}</Text>
                        </Pressable>
                      ) : null}
                    </View>
                  ) : null}
                </View>
              </LandingLayout>
            </View>
          );
        }}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  spaced: {marginTop: Style.spacing.x3},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  choices: {flexGrow: 1, justifyContent: 'center'},
  error: {...Style.font.caption, color: Style.color.brand, textAlign: 'center', marginTop: Style.spacing.x2},
  // Over the invisible options' place: the link stands right under the two buttons.
  moreOptions: {position: 'absolute', top: 0, left: 0, right: 0, paddingVertical: Style.spacing.x3, zIndex: 1},
  link: {...Style.font.body, color: Style.color.grey3, textAlign: 'center', textDecorationLine: 'underline'},
});
