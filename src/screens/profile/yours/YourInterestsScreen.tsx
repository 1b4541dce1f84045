/*
 * Shows a grid of themes and sends a mutation for each tap, so there is nothing left to save at
 * the end. The grid reports through two separate callbacks: one names the theme tapped and goes to
 * the server, the other gives the whole selection and only decides whether the done button works.
 * Back closes the page in either case.
 */
import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlWikioThemeFollowSource} from '../../../api/models/enums/EGqlWikioThemeFollowSource';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Button} from '../../../ui/components/Button';
import {BackNavigationHeader} from '../../../ui/header/BackNavigationHeader';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ThemesGrid} from '../../landing';

export interface YourInterestsScreenProps {
  navigation: NavigationProp;
  /** The `theme` values of the themes the user follows now. */
  following?: readonly string[] | null;
}

interface YourInterestsScreenState {
  enableButton: boolean;
}

/** The themes the user follows: each tap follows or unfollows at once; done only closes. */
export class YourInterestsScreen extends React.PureComponent<YourInterestsScreenProps, YourInterestsScreenState> {
  /**
   * Starts from the opener's list, before the grid has reported anything: one followed theme
   * enables the button, while null or an empty list leaves it disabled.
   */
  override state: YourInterestsScreenState = {enableButton: (this.props.following ?? []).length > 0};
  private readonly scrollY = new Animated.Value(0);

  onClose = (): void => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * Nothing waits for the answer, so several taps can be under way at once. Only a `success` of
   * exactly true without errors counts as done; a refusal and a failed request are both logged,
   * and neither changes this screen's state.
   */
  onPressTheme = (theme: string, isFollowing: boolean): void => {
    Api.mutationCall(
      {followWikioTheme: {success: {}}},
      {followWikioTheme: {variables: {input: {theme, isFollowing, followSource: EGqlWikioThemeFollowSource.OWN_PROFILE}}}},
    ).then(
      answer => {
        if (answer?.errors?.length || answer?.data?.followWikioTheme?.success !== true) {
          console.error('YourInterestsScreen: followWikioTheme was refused', answer?.errors ?? answer?.data);
        }
      },
      error => console.error('YourInterestsScreen: followWikioTheme failed', error),
    );
  };

  /**
   * Takes the full selection, not the change: going from one theme to none disables the button,
   * and picking one enables it again.
   */
  onSelectionChange = (selected: string[]): void => {
    this.setState({enableButton: selected.length > 0});
  };

  onPressDone = (): void => {
    // Repeats the button's own `disabled` condition, so done can't close the page with nothing
    // selected.
    if (this.state.enableButton) {
      this.onClose();
    }
  };

  override render() {
    return (
      <View style={styles.page} testID="your-interests">
        <BackNavigationHeader title={Translation.get('profile.your_interests')} scrollY={this.scrollY} onBackPress={this.onClose} />
        <Text style={styles.description}>{Translation.get('profile.interests_description')}</Text>
        <View style={styles.grid}>
          <ThemesGrid
            following={this.props.following ?? []}
            onPressTheme={this.onPressTheme}
            onSelectionChange={this.onSelectionChange}
          />
        </View>
        <View style={[styles.done, {marginBottom: Utils.getFooterPadding() + Style.spacing.x3}]}>
          <Button
            text={Translation.get('wikio.interests_button_done_caps')}
            disabled={!this.state.enableButton}
            isLoading={false}
            onPress={this.onPressDone}
            testID="interests-done"
          />
        </View>
      </View>
    );
  }
}

/**
 * `grid` takes the height left between the description and the button, which keeps done at the
 * bottom.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Style.color.white},
  description: {
    ...Style.font.body,
    color: Style.color.grey2,
    textAlign: 'center',
    marginHorizontal: Style.spacing.x3,
    marginVertical: Style.spacing.x2,
  },
  grid: {flex: 1},
  done: {alignItems: 'center'},
});
