/*
 * Asks for confirmation before a gift is sent with one tap, and lets the user tick that future
 * gifts skip the question. The tick lives in state until send is pressed; then the opt-in is
 * stored, the caller is handed the gift and the dialog ends. Every way out runs through onClose,
 * which reports whether a gift was sent and closes the screen. The ended flag makes that happen
 * once, whatever is pressed afterwards.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlSouvenirFeaturingType} from '../../../api/models/enums/EGqlSouvenirFeaturingType';
import {EGqlUserFlagType} from '../../../api/models/enums/EGqlUserFlagType';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {SettingsController} from '../../../controllers/account/SettingsController';
import {Cache} from '../../../core/Cache';
import {Translation} from '../../../lib/translations';
import {Images} from '../../../ui/assets/Images';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {Navigator} from '../../../navigation/Navigator';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Style} from '../../../ui/Style';

export interface OneTapGift {
  sticker?: string | null;
  title?: string | null;
  cost?: number | null;
  featured?: {type?: string | null} | null;
}

export interface OneTapGiftDialogProps {
  navigation: NavigationProp;
  souvenir: OneTapGift;
  enabledOneTapGifting?: boolean;
  onSendGift?: (souvenir: OneTapGift) => void;
  /**
   * Called once per dialog: true after the send button, false after the close button or a
   * background press.
   */
  onClose?: (sent: boolean) => void;
}

interface OneTapGiftDialogState {
  oneTapGiftingEnabled: boolean;
}

const LOG_TOPIC = 'gifts-shortcut';
/**
 * Builds a catch handler, so calls that are not awaited still leave a warning that says which of
 * them failed.
 */
const logged = (what: string) => (error: unknown) => console.warn(`OneTapGiftDialog: ${what}`, error);

/** A one-tap gift before the user opted in: the gift, its price, send, and the opt-in tick. */
export class OneTapGiftDialog extends React.Component<OneTapGiftDialogProps, OneTapGiftDialogState> {
  /**
   * The prop gives the starting value and is not followed later, as the tick belongs to the user
   * from then on. A missing prop starts unticked.
   */
  override state: OneTapGiftDialogState = {oneTapGiftingEnabled: this.props.enabledOneTapGifting === true};
  /**
   * An instance field and not state, because it must take effect at once: a second press can
   * arrive before a state update is applied.
   */
  private ended = false;

  override componentDidMount(): void {
    this.log('view');
    // Stored on opening, so the dialog counts as seen even when it is closed without sending.
    Cache.set(Cache.CACHE_DIALOG_ONE_TAP_GIFT_SEEN, true).catch(logged('storing the seen flag failed'));
  }

  private log(action: string): void {
    GenericLoggingController.logGenericEvent(LOG_TOPIC, action, 'modal').catch(logged('logging failed'));
  }

  private get isFree(): boolean {
    // Decides three things in render: the struck price, the word beside it and the text of the
    // send button.
    return this.props.souvenir?.featured?.type === EGqlSouvenirFeaturingType.FREE;
  }

  /** Ends the dialog once: the caller hears how, then the dialog closes. */
  readonly onClose = (sent = false): void => {
    if (this.ended) {
      return;
    }
    // Set before the caller is told, so a callback that itself closes the dialog returns at the
    // guard above instead of running this twice.
    this.ended = true;
    this.props.onClose?.(sent);
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * Always passes false, so no argument a press handler hands over can be mistaken for a sent
   * gift.
   */
  private readonly onBackground = (): void => this.onClose(false);

  readonly onPressSendGift = (): void => {
    // Keeps a quick second press from sending the gift again.
    if (this.ended) {
      return;
    }
    // An unticked box writes nothing; it does not set the flag to 0. The gift does not wait for
    // this request, so a failed opt-in costs a warning and not the gift.
    if (this.state.oneTapGiftingEnabled) {
      SettingsController.setUserFlag(EGqlUserFlagType.ENABLED_ONE_TAP_GIFTING, 1)
        .then(() => {
          // The flags are read again after the write has succeeded, as an earlier read could still
          // return the old value.
          SettingsController.fetchUserFlags().catch(logged('reading the flags failed'));
        })
        .catch(logged('storing the opt-in failed'));
    }
    this.log('click');
    // The gift is handed over before onClose, so the caller gets it first and then hears true.
    this.props.onSendGift?.(this.props.souvenir);
    this.onClose(true);
  };

  private readonly onPressTick = (): void => {
    // Logged before the state changes, so the name is that of the coming change: a ticked box logs
    // optout.
    this.log(this.state.oneTapGiftingEnabled ? 'optout' : 'optin');
    this.setState(state => ({oneTapGiftingEnabled: !state.oneTapGiftingEnabled}));
  };

  override render() {
    const {souvenir} = this.props;
    const {oneTapGiftingEnabled} = this.state;
    // A free gift with cost 50 shows 50 struck through with the free label next to it; a missing
    // cost is shown as 0.
    const free = this.isFree;
    return (
      <DialogContainer centerContent onBackgroundPress={this.onBackground} closeOnBackgroundPress={false}>
        <DialogBox header={<DialogCloseButton onClose={this.onBackground} />}>
          <View testID="one-tap-gift-dialog" style={styles.content}>
            {souvenir?.sticker ? <Image source={{uri: souvenir.sticker}} style={styles.sticker} /> : <View style={styles.sticker} />}
            <Text style={styles.title}>{souvenir?.title ?? ''}</Text>
            <View style={styles.price}>
              <Image source={Images.mcCoins16()} style={styles.coins} />
              <Text testID="one-tap-gift-cost" style={[styles.cost, free ? styles.struck : null]}>
                {String(souvenir?.cost ?? 0)}
              </Text>
              {free ? <Text style={styles.free}>{` ${Translation.get('dialogs.free')}`}</Text> : null}
            </View>
            <Pressable testID="one-tap-gift-send" accessibilityRole="button" onPress={this.onPressSendGift} style={styles.send}>
              <Text style={styles.sendText}>
                {Translation.get(free ? 'dialogs.send_this_gift_free_cta' : 'dialogs.send_this_gift_cta')}
              </Text>
            </Pressable>
            <Pressable testID="one-tap-gift-tick" accessibilityRole="checkbox" aria-checked={oneTapGiftingEnabled} onPress={this.onPressTick} style={styles.tickRow}>
              <View style={[styles.tick, oneTapGiftingEnabled ? styles.ticked : styles.unticked]}>
                {oneTapGiftingEnabled ? <Image source={Images.icCheck24()} style={styles.tickIcon} /> : null}
              </View>
              <Text style={styles.tickText}>{Translation.get('dialogs.enable_one_tap_gifting')}</Text>
            </Pressable>
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

/**
 * The tick is a circle, 20 wide with radius 10: a ring when unticked, filled when ticked. The
 * label may shrink, so a long translation wraps instead of leaving the row.
 */
const styles = StyleSheet.create({
  content: {alignItems: 'center', paddingHorizontal: Style.spacing.x3, paddingBottom: Style.spacing.x3},
  sticker: {width: 96, height: 96},
  title: {...Style.font.subtitleBold, marginTop: Style.spacing.x1, color: Style.color.grey1, textAlign: 'center'},
  price: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x1},
  coins: {width: 16, height: 16, marginEnd: 4},
  cost: {...Style.font.body, color: Style.color.grey1},
  struck: {textDecorationLine: 'line-through'},
  free: {...Style.font.bodyBold, color: Style.color.lipstick},
  send: {
    alignSelf: 'stretch',
    marginTop: Style.spacing.x2,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Style.color.vividPurple,
  },
  sendText: {...Style.font.subheadingBold, color: Style.color.white, textAlign: 'center', paddingHorizontal: Style.spacing.x2},
  tickRow: {flexDirection: 'row', alignItems: 'center', marginTop: Style.spacing.x2},
  tick: {width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center'},
  ticked: {backgroundColor: Style.color.lipstick},
  unticked: {borderWidth: 2, borderColor: Style.color.grey4},
  tickIcon: {width: 14, height: 14, tintColor: Style.color.white},
  tickText: {...Style.font.body, flexShrink: 1, marginStart: Style.spacing.x1, color: Style.color.grey1},
});
