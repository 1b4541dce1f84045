/*
 * Shows one blocked user with a button to unblock them. A press swaps the button for a done mark,
 * folds the row to zero height and only then asks the caller to unblock, so the row looks finished
 * before the answer is known. A refusal or a failure puts the height and the button back. The
 * pressed state and the animated height have to change together, and the mounted field keeps a
 * late answer from touching a row that is gone.
 */
import React from 'react';
import {Animated, Easing, Image, StyleSheet, Text, View} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Avatar} from '../../../ui/avatar/Avatar';
import {Button} from '../../../ui/components/Button';
import {controlName} from '../../../ui/controlName';
import {Flag} from '../../../ui/names/Flag';
import {Style} from '../../../ui/Style';

/** The height of every row until it folds; the list's fixed item length. */
export const ROW_HEIGHT = 80;
/**
 * The wait leaves the done mark readable before the fold begins; with the fold itself, the unblock
 * goes out about 250 + 250 = 500 ms after the press.
 */
const FOLD_DELAY_MS = 250;
const FOLD_MS = 250;

/** The blocked user as the screen selects it. */
export interface BlockedUser {
  id: string;
  firstName?: string | null;
  avatar?: Record<string, unknown> | null;
  location?: {id?: string | null; country?: {code?: string | null; uppercaseName?: string | null} | null} | null;
}

export interface BlockedUserRowProps {
  user: BlockedUser;
  dateBlocked?: string | null;
  /** Answers whether the server unblocked the user; a false answer or a failure unfolds the row. */
  onPressUnblock: (user: BlockedUser) => Promise<boolean>;
}

interface State {
  /**
   * True from the press on; it falls back to false only when the unblock did not succeed.
   */
  pressed: boolean;
}

/** "5 March 2024" for a block made that day in the device's zone; empty for a date that cannot be read. */
export function blockedDateText(dateBlocked: string | null | undefined): string {
  const date = dateBlocked ? new Date(dateBlocked) : null;
  // An unreadable string makes a Date whose time is NaN and throws nothing, so it has to be caught
  // here before its parts are read as numbers.
  if (!date || Number.isNaN(date.getTime())) {
    return '';
  }
  // getMonth counts from 0 and the translation keys from 1: for March it gives 2, and the key
  // becomes dates.month_3.
  return Utils.alignRtlText(`${date.getDate()} ${Translation.get('dates.month_' + (date.getMonth() + 1))} ${date.getFullYear()}`);
}

/** One blocked profile; its unblock button folds the row away before the unblock is sent. */
export class BlockedUserRow extends React.PureComponent<BlockedUserRowProps, State> {
  override state: State = {pressed: false};
  /**
   * Held outside the React state, so the fold does not need a setState on this component for each
   * frame.
   */
  readonly height = new Animated.Value(ROW_HEIGHT);
  private mounted = true;

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  onPressUnblock = (): void => {
    // A further press during the fold, or while the answer is pending, would send a second unblock
    // for the same user.
    if (this.state.pressed) {
      return;
    }
    // The fold starts in the setState callback, when the done mark has already replaced the
    // button.
    this.setState({pressed: true}, () => {
      // The native driver cannot animate height, a layout property, so this runs from JavaScript.
      // The end callback does not ask whether the animation finished, so a fold that was cut short
      // leads to the unblock as well.
      Animated.timing(this.height, {toValue: 0, delay: FOLD_DELAY_MS, duration: FOLD_MS, easing: Easing.in(Easing.ease), useNativeDriver: false}).start(() =>
        this.unblock(),
      );
    });
  };

  // The unblock goes out even when the screen closed during the fold.
  private unblock(): void {
    // A true answer changes nothing here: the row stays at height 0 with pressed still set. The
    // second handler takes a rejected promise down the same path as a false answer.
    this.props.onPressUnblock(this.props.user).then(
      unblocked => !unblocked && this.unfold(),
      () => this.unfold(),
    );
  }

  private unfold(): void {
    if (!this.mounted) {
      return;
    }
    // The row jumps back to 80 at once, without an animation. Resetting pressed as well brings the
    // button back and lets the user try again.
    this.height.setValue(ROW_HEIGHT);
    this.setState({pressed: false});
  }

  override render() {
    const {user, dateBlocked} = this.props;
    // Undefined when the location or its country is missing. A location without a country still
    // gets its line, with an empty code and name; only a missing location drops the line.
    const country = user.location?.country;
    return (
      <Animated.View testID={'blocked-user-' + user.id} style={[styles.row, {height: this.height}]}>
        <View style={styles.content}>
          <Avatar userId={user.id} forcedAvatar={user.avatar as never} width={56} height={56} />
          <View style={styles.texts}>
            <Text numberOfLines={1} ellipsizeMode="tail" style={styles.name}>
              {Utils.alignRtlText(user.firstName ?? '')}
            </Text>
            {user.location ? (
              <View style={styles.country}>
                <Flag width={16} countryCode={(country?.code ?? '').toUpperCase()} />
                <Text numberOfLines={1} ellipsizeMode="tail" style={styles.countryName}>
                  {country?.uppercaseName ?? ''}
                </Text>
              </View>
            ) : null}
            <Text testID="blocked-user-date" style={styles.date}>
              {blockedDateText(dateBlocked)}
            </Text>
          </View>
          {this.state.pressed ? (
            <View testID="blocked-user-unblocked" style={styles.done}>
              <Image source={Images.icCheck24()} style={styles.check} />
              <Text style={styles.doneText}>{Translation.get('settings.profile_and_account_blocked_profiles_unblocked')}</Text>
            </View>
          ) : (
            <Button
              testID="blocked-user-unblock"
              text={Translation.get('settings.profile_and_account_blocked_profiles_unblock_uppercase')}
              // Every row's button reads the same: its name says whom it unblocks.
              accessibilityLabel={user.firstName ? controlName(() => Translation.get('a11y.unblock_user', {name: user.firstName})) : undefined}
              onPress={this.onPressUnblock}
              style={styles.button}
            />
          )}
        </View>
      </Animated.View>
    );
  }
}

/**
 * The content keeps its full 80 while the outer row shrinks around it, so the hidden overflow
 * clips the avatar and texts instead of squeezing them.
 */
const styles = StyleSheet.create({
  row: {overflow: 'hidden'},
  content: {height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  texts: {flex: 1, marginHorizontal: Style.spacing.x1_5},
  name: {...Style.font.subheadingSemiBold, color: Style.color.grey1},
  country: {flexDirection: 'row', alignItems: 'center', marginTop: 2},
  countryName: {...Style.font.captionMedium, color: Style.color.grey3, marginStart: 4, flexShrink: 1},
  date: {...Style.font.caption, color: Style.color.grey4, marginTop: 2},
  button: {paddingHorizontal: Style.spacing.x2, height: 36},
  done: {flexDirection: 'row', alignItems: 'center'},
  check: {width: 24, height: 24, tintColor: Style.color.kivoGreen},
  doneText: {...Style.font.bodySemiBold, color: Style.color.kivoGreen, marginStart: 4},
});
