/*
 * Draws a bottom sheet with a question and two buttons, and reports the answer as a boolean
 * through `onClose` before it closes its own navigator entry. Whether `partyUser` carries a
 * `battleId` decides the labels, the order of the buttons and the wording of the title, while
 * `isInCooldown` changes the battle title alone. There is no React state: what is drawn follows
 * from the props, and the two private fields serve the dialog naming that is set up on mount and
 * undone on unmount.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {EAvatarLocation} from '../../../controllers/customization/EAvatarLocation';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations';
import {Avatar} from '../../../ui/avatar/Avatar';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {screenFocus} from '../../../platform/screenFocus';
import {Style} from '../../../ui/Style';

type Data = Record<string, any>;

export interface LeaveLivePartyDialogProps {
  navigation: NavigationProp;
  /**
   * Without a user the sheet still works: it drops the avatar, passes an empty first name to the
   * title and takes the party form, since there is no `battleId`.
   */
  partyUser?: {firstName?: string | null; avatar?: Data | null; userId?: string | null; decoration?: Data | null; battleId?: string | null} | null;
  isInCooldown?: boolean;
  /**
   * Receives true from the yes button and false from the no button. Unmounting the dialog by
   * another route does not call it.
   */
  onClose?: (confirmed: boolean) => void;
}

/**
 * Sets the avatar's size and its overlap with the sheet: at 72 the picture starts 36 above the
 * sheet's top edge, and the corner radius is 36 + 3 = 39 to take in the white border.
 */
const AVATAR = 72;

/**
 * Asks the host to end the party or leave the battle. In the party form the filled button ends;
 * in both battle forms the filled button stays and leaving is the outlined one.
 */
export class LeaveLivePartyDialog extends React.PureComponent<LeaveLivePartyDialogProps> {
  private readonly dialog = React.createRef<View>();
  /**
   * Undoes the naming done on mount. It stays null when there was no view to name, which is why
   * unmounting calls it optionally.
   */
  private unname: (() => void) | null = null;

  // Named by its question, which takes the focus on opening: in the battle forms the first
  // button leaves.
  override componentDidMount(): void {
    // React fills refs before `componentDidMount`, so the view can be read here; in the
    // constructor or the first render it would still be null.
    this.unname = this.dialog.current ? screenFocus.get().nameDialog(this.dialog.current) : null;
  }

  override componentWillUnmount(): void {
    this.unname?.();
  }

  /**
   * The answer goes out before the entry is closed, so the caller's handler runs while the dialog
   * is still in place. An exception thrown by that handler would keep the dialog open.
   */
  readonly onYesPress = (): void => {
    this.props.onClose?.(true);
    Navigator.close(this.props.navigation.navigationKey);
  };

  readonly onNoPress = (): void => {
    this.props.onClose?.(false);
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * The buttons are rendered from arrays, so each needs a `key`, and the `testID` doubles as one.
   * `filled` sets both the look and the `selected` state told to assistive technology, which keeps
   * the two in step.
   */
  private button(testID: string, text: string, filled: boolean, onPress: () => void) {
    return (
      <Pressable key={testID} testID={testID} accessibilityRole="button" accessibilityState={{selected: filled}} onPress={onPress} style={[styles.button, filled ? styles.filled : styles.outlined]}>
        <Text style={[styles.buttonText, filled ? styles.filledText : styles.outlinedText]}>{text}</Text>
      </Pressable>
    );
  }

  override render() {
    const {partyUser, isInCooldown} = this.props;
    const firstName = partyUser?.firstName ?? '';
    // An empty or null `battleId` counts as a party. With an id and `isInCooldown` true the
    // cooldown title is used; with `isInCooldown` true but no id, the flag is ignored and the
    // party title is shown.
    const battle = Boolean(partyUser?.battleId);
    const title = !battle
      ? Translation.get('liveparty.stop_live_party_title', {firstName})
      : Translation.get(isInCooldown ? 'liveparty.stop_live_battle_in_cooldown_title' : 'liveparty.stop_live_battle_title', {firstName});
    return (
      <View ref={this.dialog} testID="leave-live-party" role="dialog" aria-modal accessibilityViewIsModal style={styles.screen}>
        <View style={[styles.sheet, {paddingBottom: Style.spacing.x2 + Utils.getFooterPadding()}]}>
          {partyUser ? (
            <View style={[styles.avatar, {left: (Utils.deviceWidth() - AVATAR) / 2}]}>
              <Avatar
                userId={partyUser.userId ?? undefined}
                forcedAvatar={partyUser.avatar ?? undefined}
                width={AVATAR}
                height={AVATAR}
                rounded
                decorations={partyUser.decoration ?? null}
                location={EAvatarLocation.liveGuidePartyLeave}
              />
            </View>
          ) : null}
          <Text accessibilityRole="header" style={styles.title}>{title}</Text>
          <View style={styles.row}>
            {battle
              ? [
                  this.button('leave-live-party-yes', Translation.get('liveparty.stop_live_battle_leave_uppercase'), false, this.onYesPress),
                  this.button('leave-live-party-no', Translation.get('liveparty.stop_live_battle_stay_uppercase'), true, this.onNoPress),
                ]
              : [
                  this.button('leave-live-party-no', Translation.get('liveparty.stop_live_party_no_uppercase'), false, this.onNoPress),
                  this.button('leave-live-party-yes', Translation.get('liveparty.stop_live_party_yes_uppercase'), true, this.onYesPress),
                ]}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The avatar is positioned absolutely and takes no room in the sheet's layout, so the title's top
 * margin is what keeps the text clear of it. Change `AVATAR` and that margin together.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, justifyContent: 'flex-end'},
  sheet: {backgroundColor: Style.color.white, borderTopLeftRadius: Style.spacing.x2, borderTopRightRadius: Style.spacing.x2},
  avatar: {position: 'absolute', top: -AVATAR / 2, borderRadius: AVATAR / 2 + 3, borderWidth: 3, borderColor: Style.color.white},
  title: {...Style.font.subheadingMedium, lineHeight: Style.mixin.textSize(20), color: Style.color.grey1, textAlign: 'center', marginTop: Style.spacing.x6, marginHorizontal: Style.spacing.x4},
  row: {flexDirection: 'row', marginTop: Style.spacing.x2, marginBottom: Style.spacing.x1, marginHorizontal: Style.spacing.x2, gap: Style.spacing.x1_5},
  button: {flex: 1, height: 40, borderRadius: 20, paddingHorizontal: Style.spacing.x5, alignItems: 'center', justifyContent: 'center'},
  filled: {backgroundColor: Style.color.vividPurple},
  outlined: {borderWidth: 2, borderColor: Style.color.vividPurple, backgroundColor: Style.color.white},
  buttonText: {...Style.font.bodyMedium},
  filledText: {color: Style.color.white},
  outlinedText: {color: Style.color.vividPurple},
});
