/*
 * Celebrates an unlocked gift with a sticker that springs into view, a toast for any coins and a
 * logged view event. Two independent things start on mount: a timer that later lets presses beside
 * the box close the dialog, and a gender lookup that sets off the animation, toast and logging
 * once it settles. Both the close button and the background end in onClosePress, which runs its
 * work once.
 */
import React from 'react';
import {Animated, Image, StyleSheet, Text, View} from 'react-native';

import {EGqlGender} from '../../api/models/enums/EGqlGender';
import {GenericLoggingController} from '../../controllers/GenericLoggingController';
import {MeController} from '../../controllers/MeController';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {RadiantBackdrop} from '../../ui/components/RadiantBackdrop';
import {DialogBox} from '../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../ui/navigation/NavigationTypes';
import {Navigator} from '../../ui/navigation/Navigator';
import {Style} from '../../ui/Style';
import {ToastHelper} from '../../ui/toast/ToastHelper';
import {WorldRankingEventLabel} from '../ranking';

export interface DialogEventHeroUnlockedScreenProps {
  navigation: NavigationProp;
  stickerUrl?: string | null;
  /**
   * Null, zero and negative amounts show no toast.
   */
  coins?: number | null;
  identifier?: string | null;
  title?: string | null;
  souvenirTitle?: string | null;
  onClose: () => void;
}

interface DialogEventHeroUnlockedScreenState {
  transitionFinished: boolean;
  /**
   * Passed to the translated sentence. It stays UNKNOWN until the lookup answers, so the text may
   * change once while the dialog is open.
   */
  gender: EGqlGender | string;
}

/** Presses beside the box count only after this long. */
export const TRANSITION_MS = 2000;

/** An event hero's unlocked gift, celebrated over the turning rays. */
export class DialogEventHeroUnlockedScreen extends React.Component<DialogEventHeroUnlockedScreenProps, DialogEventHeroUnlockedScreenState> {
  override state: DialogEventHeroUnlockedScreenState = {transitionFinished: false, gender: EGqlGender.UNKNOWN};
  /**
   * Runs from 0 to 1 and drives both the opacity and the scale of the sticker, so the two stay in
   * step.
   */
  private readonly sticker = new Animated.Value(0);
  private timer: ReturnType<typeof setTimeout> | null = null;
  private hasUnmounted = false;
  /**
   * A field rather than state, because it takes effect immediately: a second press arriving before
   * the next render is still ignored.
   */
  private hasClosed = false;

  override componentDidMount(): void {
    this.timer = setTimeout(() => {
      // Cleared once fired, so unmounting cancels only a timer that is still pending.
      this.timer = null;
      this.setState({transitionFinished: true});
    }, TRANSITION_MS);
    // The catch comes before the then on purpose: a failed lookup becomes UNKNOWN, and the
    // animation, toast and logging still follow.
    MeController.getGender()
      .catch(error => {
        console.error('DialogEventHeroUnlockedScreen: the gender could not be read', error);
        return EGqlGender.UNKNOWN;
      })
      .then(gender => {
        // A promise cannot be cancelled, so this check stops a late answer from showing a toast or
        // logging a view for a dialog that is already gone.
        if (this.hasUnmounted) {
          return;
        }
        this.setState({gender});
        // With isInteraction off, work queued behind InteractionManager does not wait for the
        // spring to settle.
        Animated.spring(this.sticker, {toValue: 1, speed: 20, useNativeDriver: true, isInteraction: false}).start();
        const {coins, identifier} = this.props;
        if (coins != null && coins > 0) {
          ToastHelper.showAward({verticalPosition: 'bottom', type: 'coins', amount: coins});
        }
        GenericLoggingController.logGenericEvent('event-hero', 'view', 'unlocked', identifier ?? null).catch(error =>
          console.error('DialogEventHeroUnlockedScreen: logging failed', error),
        );
      });
  }

  override componentWillUnmount(): void {
    this.hasUnmounted = true;
    if (this.timer) {
      clearTimeout(this.timer);
    }
  }

  readonly onClosePress = (): void => {
    if (this.hasClosed) {
      return;
    }
    this.hasClosed = true;
    // The host is told before the navigator closes the dialog.
    this.props.onClose();
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * Serves both the rays and the dialog container. Presses in the first 2000 ms are dropped, so a
   * stray tap does not end the celebration, while the close button works from the start.
   */
  readonly onBackgroundPress = (): void => {
    if (this.state.transitionFinished) {
      this.onClosePress();
    }
  };

  override render() {
    const {stickerUrl, title, souvenirTitle, navigation} = this.props;
    // Maps the spring to a size: 0 gives 0.01, 0.5 gives 0.505 and 1 gives full size. The range is
    // not clamped, so a spring value past 1 also enlarges the sticker past its size.
    const scale = this.sticker.interpolate({inputRange: [0, 1], outputRange: [0.01, 1]});
    return (
      <View testID="hero-unlocked" style={styles.fill}>
        <RadiantBackdrop onPress={this.onBackgroundPress} />
        <DialogContainer centerContent navigationKey={navigation.navigationKey} closeOnBackgroundPress={false} onBackgroundPress={this.onBackgroundPress}>
          <DialogBox header={<DialogCloseButton onClose={this.onClosePress} />}>
            <View style={styles.column}>
              <WorldRankingEventLabel event={{label: Translation.get('rankings.event'), color: Style.color.kivoGreen}} />
              <Text style={styles.title}>{title ?? ''}</Text>
              <Translation get="rankings.hero_unlocked" assigns={{gender: this.state.gender}} style={{default: styles.text, b: styles.highlight}} />
              {stickerUrl ? (
                <Animated.Image source={{uri: stickerUrl, cache: 'force-cache'}} style={[styles.sticker, {opacity: this.sticker, transform: [{scale}]}]} />
              ) : null}
              <View style={styles.row}>
                <Image source={Images.icLockOpen14()} style={styles.lock} />
                <Text style={styles.souvenir}>{souvenirTitle ?? ''}</Text>
              </View>
            </View>
          </DialogBox>
        </DialogContainer>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  column: {alignItems: 'center', paddingHorizontal: Style.spacing.x2, paddingBottom: Style.spacing.x2},
  title: {...Style.font.subheadingBold, color: Style.color.text, textAlign: 'center', marginTop: Style.spacing.x1},
  text: {...Style.font.body, color: Style.color.subText, textAlign: 'center'},
  highlight: {...Style.font.bodyBold, color: Style.color.vividPurple},
  sticker: {width: 96, height: 96, marginVertical: Style.spacing.x1_5},
  row: {flexDirection: 'row', alignItems: 'center'},
  lock: {width: 14, height: 14, marginRight: 4},
  souvenir: {...Style.font.captionBold, color: Style.color.text},
});
