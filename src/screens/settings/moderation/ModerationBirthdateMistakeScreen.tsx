/*
 * Tells the user that the entered birth date gives an age that cannot be right, and offers a way
 * back to the entry. Age and date arrive as props and become one sentence through
 * birthdateMistakeText. Nothing is stored or sent from here: the button closes this screen by its
 * navigation key.
 */
import React from 'react';
import {Keyboard, StyleSheet, View} from 'react-native';

import {Translation} from '../../../lib/translations';
import {Style} from '../../../ui';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {birthdateMistakeText, LandingButton, LandingLayout, LandingSubheading} from '../../landing';

export interface ModerationBirthdateMistakeScreenProps {
  navigation?: NavigationProp;
  /** The age in years the entered date gives. */
  age: number;
  /** The entered date, an ISO date text. */
  birthdate?: string;
}

/** Says why the corrected birth date cannot be right; trying again goes back to the entry. */
export class ModerationBirthdateMistakeScreen extends React.PureComponent<ModerationBirthdateMistakeScreenProps> {
  /**
   * The keyboard can still be open from the date entry, and the button sits at the bottom of the
   * content, where it could be covered.
   */
  override componentDidMount(): void {
    Keyboard.dismiss();
  }

  /**
   * Closes by key, so the entry screen is not touched. Without a navigation prop or key, the press
   * does nothing.
   */
  private readonly onTryAgain = (): void => {
    const key = this.props.navigation?.navigationKey;
    if (key) {
      Navigator.close(key);
    }
  };

  override render() {
    const {navigation, age, birthdate} = this.props;
    return (
      <View style={styles.screen} testID="moderation-birthdate-mistake-screen">
        <LandingLayout
          title={Translation.get('moderation.title_birthdate_mistake')}
          navigationKey={navigation?.navigationKey}
          contentContainerStyle={styles.content}>
          <LandingSubheading text={birthdateMistakeText(age, birthdate)} />
          <View style={styles.space} />
          <LandingButton
            testID="moderation-birthdate-try-again"
            text={Translation.get('moderation.try_again')}
            onPress={this.onTryAgain}
            style={styles.button}
          />
        </LandingLayout>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  space: {height: 207},
  button: {marginTop: 'auto', marginBottom: Style.spacing.x12},
});
