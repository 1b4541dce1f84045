/*
 * Explains a refused birth date and offers one way on, which is to close itself. The age and date
 * props go unchanged to birthdateMistakeText for the sentence, and numberOf makes the progress fit
 * for the ring. It keeps no state and asks no server.
 */
import React from 'react';
import {Keyboard, StyleSheet, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';
import {LandingButton} from '../LandingButton';
import {LandingLayout} from '../LandingLayout';
import {LandingSubheading} from '../LandingSubheading';
import {birthdateMistakeText, numberOf} from './birthdateMistakeText';

export interface BirthdateMistakeScreenProps {
  navigation?: NavigationProp;
  /** The age in years the entered date gives; a text when it came in the server's path. */
  age?: number | string;
  /** The entered date, an ISO date-time text. */
  birthdate?: string;
  percentageCompleted?: number | string;
}

/** Says why the birth date entered cannot be right; trying again goes back to the date entry. */
export class BirthdateMistakeScreen extends React.PureComponent<BirthdateMistakeScreenProps> {
  override componentDidMount(): void {
    // A number pad left open by the date field could cover the button at the bottom of the page.
    Keyboard.dismiss();
  }

  private readonly onTryAgain = (): void => {
    // Without a navigation key there is no entry to close, and the press does nothing.
    const key = this.props.navigation?.navigationKey;
    if (key) {
      Navigator.close(key);
    }
  };

  override render() {
    const {navigation, age, birthdate} = this.props;
    // The prop may be text, so it is converted before the division. A result of 40 fills the ring
    // to 0.4; a result of 0 hides it.
    const percentageCompleted = numberOf(this.props.percentageCompleted);
    return (
      <View style={styles.screen} testID="birthdate-mistake-screen">
        <LandingLayout
          title={Translation.get('landing.title_birthdate_mistake')}
          showProgress={percentageCompleted !== 0}
          progress={percentageCompleted / 100}
          navigationKey={navigation?.navigationKey}
          contentContainerStyle={styles.content}>
          <LandingSubheading text={birthdateMistakeText(age, birthdate)} />
          <LandingButton
            testID="birthdate-mistake-try-again"
            text={Translation.get('landing.button_try_again')}
            onPress={this.onTryAgain}
            style={styles.button}
          />
        </LandingLayout>
      </View>
    );
  }
}

/**
 * flexGrow stretches the content over the page; the button's automatic top margin then takes the
 * free space and pushes it to the bottom.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Style.color.white},
  content: {flexGrow: 1, paddingHorizontal: Style.spacing.x6},
  button: {marginTop: 'auto', marginBottom: Style.spacing.x12},
});
