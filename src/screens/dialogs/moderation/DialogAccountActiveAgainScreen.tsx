/*
 * Greets the user after a strike and keeps the button locked during a countdown. An interval
 * started on mount lowers `secondsLeft` once a second; render derives both the button's label and
 * its disabled state from that one number. Pressing the unlocked button records the strike as
 * completed and goes to the live screen.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {EGqlUpdateStrikeSeenStep} from '../../../api/models/enums/EGqlUpdateStrikeSeenStep';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Button, DialogBox, DialogContainer, Navigator, Style} from '../../../ui';
import {EPath} from '../../../navigation/EPath';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {updateStrikeSeenStep} from './strikeSeenStep';

export interface DialogAccountActiveAgainScreenProps {
  navigation: NavigationProp;
  strikeId: string;
  firstName: string;
}

const WAIT_SECONDS = 10;

/** Welcomes the user back once a strike is over; the button unlocks after ten seconds. */
export class DialogAccountActiveAgainScreen extends React.Component<DialogAccountActiveAgainScreenProps, {secondsLeft: number}> {
  /**
   * Starts at the full wait, so the button is already disabled in the first render.
   */
  override state = {secondsLeft: WAIT_SECONDS};

  private timer: ReturnType<typeof setInterval> | null = null;

  override componentDidMount(): void {
    // Ten ticks take the count from 10 to 0 and unlock the button; the eleventh finds 0 and ends
    // the interval.
    this.timer = setInterval(() => {
      if (this.state.secondsLeft > 0) {
        // Computed from the state passed in, not from `this.state`, because updates may be
        // batched; the floor of 0 keeps the label and the lock from seeing a negative count.
        this.setState(state => ({secondsLeft: Math.max(0, state.secondsLeft - 1)}));
      } else {
        this.stopTimer();
      }
    }, 1000);
  }

  override componentWillUnmount(): void {
    // Without this the interval would keep calling `setState` after the dialog has gone.
    this.stopTimer();
  }

  /**
   * Can be called repeatedly: the countdown's end and the unmount both come here, and the second
   * call finds null.
   */
  private stopTimer(): void {
    if (this.timer !== null) {
      clearInterval(this.timer);
      this.timer = null;
    }
  }

  private readonly onPress = (): void => {
    // The step is sent first, and navigation follows without waiting for it.
    updateStrikeSeenStep(this.props.strikeId, EGqlUpdateStrikeSeenStep.COMPLETED);
    Navigator.navigate(EPath.PATH_LIVE, {});
  };

  override render() {
    const {secondsLeft} = this.state;
    // Gives the translated text plus "(7S)" at 7 seconds. At 0 just a trailing space is left,
    // which `trim` removes at the button.
    const label = Translation.get('dialogs.account_active_again_cta') + ' ' + (secondsLeft > 0 ? `(${secondsLeft}S)` : '');
    return (
      <DialogContainer navigationKey={this.props.navigation.navigationKey} closeOnBackgroundPress={false} centerContent>
        <DialogBox width={Utils.deviceWidth() - Style.spacing.x6}>
          <View testID="account-active-again" style={styles.body}>
            <Text style={styles.title}>{Translation.get('dialogs.account_active_again')}</Text>
            <Translation
              get="dialogs.account_active_again_description"
              assigns={{firstName: this.props.firstName}}
              style={{default: styles.description, link: styles.link}}
              link={{guidelines: {onPress: () => Navigator.navigate(EPath.PATH_GUIDELINES, {})}}}
            />
            <Button testID="account-active-again-cta" text={label.trim()} disabled={secondsLeft > 0} onPress={this.onPress} style={styles.button} />
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  body: {padding: Style.spacing.x4, alignItems: 'stretch'},
  title: {...Style.font.titleMedium, color: Style.color.grey1, textAlign: 'center', marginBottom: Style.spacing.x2},
  description: {...Style.font.subheading, color: Style.color.grey3, textAlign: 'center', marginBottom: Style.spacing.x4},
  link: {...Style.font.subheadingMedium, color: Style.color.lipstick},
  button: {alignSelf: 'stretch'},
});
