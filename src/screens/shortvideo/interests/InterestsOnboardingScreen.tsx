/*
 * Lets the user pick themes in a grid, sends them with one mutation and closes the screen when the
 * server confirms. The selection the grid reports replaces the one in state, and the request is
 * built from there. The close icon and the done button share onPressDone, so both wait for the
 * same answer. A refused or failed request leaves the screen open with a toast, and the selection
 * in state is kept for another try.
 */
import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlWikioThemesFollowSource} from '../../../api/models/enums/EGqlWikioThemesFollowSource';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Button} from '../../../ui/components/Button';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ThemesGrid} from '../../landing';
import {controlName} from '../../../ui/controlName';
import {ToastHelper} from '../../../ui/toast/ToastHelper';

export interface InterestsOnboardingScreenProps {
  navigation: NavigationProp;
}

interface InterestsOnboardingScreenState {
  selectedThemeTypes: string[];
  /**
   * Governs the done button alone; the close icon stays usable with nothing picked.
   */
  enableButton: boolean;
  isLoadingButton: boolean;
}

/** The short-video themes to follow, picked once and sent as one choice. */
export class InterestsOnboardingScreen extends React.PureComponent<InterestsOnboardingScreenProps, InterestsOnboardingScreenState> {
  override state: InterestsOnboardingScreenState = {selectedThemeTypes: [], enableButton: false, isLoadingButton: false};
  /**
   * Set on unmount, because the request may still be running then; onPressDone reads it after the
   * wait.
   */
  private unmounted = false;

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  onInterestsSelectionChange = (selectedThemeTypes: string[]): void => {
    // Copies the array, so a later change by the grid to its own list can't alter the state in
    // place. Two themes enable the button, an empty list disables it again.
    this.setState({selectedThemeTypes: [...selectedThemeTypes], enableButton: selectedThemeTypes.length > 0});
  };

  private async sendChoice(): Promise<boolean> {
    // Read when the request is built: a selection changed during the wait isn't part of it.
    const themes = this.state.selectedThemeTypes;
    const answer = await Api.mutationCall(
      {followWikioThemes: {success: {}}},
      {followWikioThemes: {variables: {input: {themes, followSource: EGqlWikioThemesFollowSource.ONBOARDING}}}},
    );
    // Missing data, a null payload and a null success all count as refused; only a literal true
    // closes the screen.
    return answer.data?.followWikioThemes?.success === true;
  }

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  /**
   * Sends the choice and closes once the server has taken it; else the choice stays on screen.
   * The close icon runs this too: leaving sends the choice as it stands, even an empty one.
   */
  onPressDone = async (): Promise<void> => {
    // A second press on either control during a request is ignored, so one choice isn't sent twice
    // at once.
    if (this.state.isLoadingButton) {
      return;
    }
    this.setState({isLoadingButton: true});
    // Stays false when sendChoice throws, so a network failure and a refusal end in the same
    // toast.
    let accepted = false;
    try {
      accepted = await this.sendChoice();
    } catch (error) {
      console.error('InterestsOnboardingScreen: following the themes failed', error);
    }
    // With the screen gone there is no state left to update, and closing or a toast would come too
    // late.
    if (this.unmounted) {
      return;
    }
    this.setState({isLoadingButton: false});
    if (accepted) {
      this.close();
      return;
    }
    // The choice stays on screen; say why nothing happened.
    ToastHelper.show({key: 'interests_not_saved', position: 'bottom', text: Translation.get('errors.general_message_try_again')});
  };

  override render() {
    const {enableButton, isLoadingButton} = this.state;
    return (
      <View testID="interests-onboarding-screen" style={styles.page}>
        <View style={styles.header}>
          <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.close'))} testID="interests-onboarding-close" hitSlop={DEFAULT_HITSLOP} onPress={this.onPressDone}>
            <Image source={Images.icClose24()} style={styles.close} />
          </Pressable>
          <Text style={styles.title}>{Translation.get('wikio.interests_title')}</Text>
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.description}>{Translation.get('wikio.interests_description')}</Text>
          <ThemesGrid onSelectionChange={this.onInterestsSelectionChange} />
          <Button
            text={Translation.get('wikio.interests_button_done_caps')}
            disabled={!enableButton}
            isLoading={isLoadingButton}
            onPress={this.onPressDone}
          />
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Style.color.white},
  header: {marginTop: Utils.getHeaderPadding(), height: 64, flexDirection: 'row', alignItems: 'center'},
  close: {width: 24, height: 24, marginHorizontal: Style.spacing.x2, tintColor: Style.color.ebonyClay},
  title: {...Style.font.titleLargeBold, color: Style.color.ebonyClay},
  content: {marginHorizontal: Style.spacing.x2, paddingBottom: Utils.getFooterPadding() + Style.spacing.x3},
  description: {...Style.font.subheading, color: Style.color.raven, marginTop: Style.spacing.x1_5},
});
