/*
 * Asks for one rating of a conversation's translations and sends it as a mutation. A pressed face
 * plays its animation, sends its rating and closes the dialog after a delay. The close button, a
 * background press and Android's back all run through `onCloseDialogPress`, which closes at once
 * and sends a dismissal if nothing was answered yet. Both paths share `answered`, which must be
 * set before sending so that a second press sends nothing.
 */
import React from 'react';
import {Keyboard, Pressable, StyleSheet, Text, View} from 'react-native';

import {Api} from '../../../api/Api';
import {EventHandler} from '../../../core/EventHandler';
import {Translation} from '../../../lib/translations/Translation';
import {VectorAnimation} from '../../../platform/visual/VectorAnimation';
import {Animations} from '../../../ui/assets/Animations';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';

export interface DialogRateTranslationsScreenProps {
  navigation: NavigationProp;
  otherUserId: string;
  /** The rating request's payload; its `translationType` picks message or video feedback. */
  data?: {translationType?: string | null} | null;
}

/** After a rating, the dialog closes this long later, so the face can play. */
export const RATING_CLOSE_MS = 1000;
/**
 * Lies outside the ratings 1 to 3 and has no entry in `ACTIONS`, so `sendFeedback` turns it into
 * 'close'.
 */
export const DISMISSAL = 4;

const ACTIONS: Record<number, string> = {1: 'rate_good', 2: 'rate_neutral', 3: 'rate_bad'};

/**
 * The order matters: `onContinuePress` looks up a face's ref at `rating - 1`, while `renderDialog`
 * attaches refs by index. Ratings must therefore stay 1, 2, 3 in this order.
 */
const FACES = [
  {rating: 1, source: Animations.rateTranslationsGood, testID: 'rate-translations-good', name: 'a11y.translation_good'},
  {rating: 2, source: Animations.rateTranslationsAverage, testID: 'rate-translations-average', name: 'a11y.translation_average'},
  {rating: 3, source: Animations.rateTranslationsBad, testID: 'rate-translations-bad', name: 'a11y.translation_bad'},
];
// translation-keys: a11y.translation_good, a11y.translation_average, a11y.translation_bad

/** How good the translations of a conversation were: three faces, or a dismissal. */
export class DialogRateTranslationsScreen extends React.PureComponent<DialogRateTranslationsScreenProps> {
  /**
   * One ref for each entry of `FACES`, in the same order, created once so that they survive
   * re-renders.
   */
  private readonly faces = FACES.map(() => React.createRef<VectorAnimation>());
  private offBack: (() => void) | null = null;
  /**
   * Set only between a rating and the delayed close.
   */
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  /** The first answer, a rating or the dismissal, is the only one sent. */
  private answered = false;

  constructor(props: DialogRateTranslationsScreenProps) {
    super(props);
    Keyboard.dismiss();
  }

  override componentDidMount(): void {
    // Subscribes only where a back control exists; `offBack` stays null elsewhere and unmounting
    // then skips it.
    if (EventHandler.hasBackControl()) {
      this.offBack = EventHandler.onAndroidBackPress(this.onAndroidBackPress);
    }
    // The faces are rendered with `autoPlay` off, so their first run is started here, once
    // mounted.
    this.faces.forEach(face => face.current?.play(0));
  }

  override componentWillUnmount(): void {
    this.offBack?.();
    this.offBack = null;
    // The dialog can go before the delay ends, for example by the close button. A timer left
    // running would then call `Navigator.close` a second time for the same key.
    if (this.closeTimer) {
      clearTimeout(this.closeTimer);
      this.closeTimer = null;
    }
  }

  onAndroidBackPress = (): boolean => {
    this.onCloseDialogPress();
    // By React Native's convention, true marks the back press as handled, so the default back
    // action does not run as well.
    return true;
  };

  private close(): void {
    Navigator.close(this.props.navigation.navigationKey);
  }

  onCloseDialogPress = (): void => {
    // After a rating this sends nothing and just closes early: rate 2, press close 300 ms later,
    // and only 'rate_neutral' goes out.
    if (!this.answered) {
      this.answered = true;
      // Not awaited, so a slow or failed request never holds the dialog open.
      this.sendFeedback(DISMISSAL).catch(error => console.error('DialogRateTranslationsScreen: the feedback failed', error));
    }
    this.close();
  };

  onContinuePress = (rating: number): void => {
    // The faces stay pressable during the closing delay; further presses end here.
    if (this.answered) {
      return;
    }
    this.answered = true;
    // Rating 3 plays the face at index 2.
    this.faces[rating - 1]?.current?.play(0);
    this.sendFeedback(rating).catch(error => console.error('DialogRateTranslationsScreen: the feedback failed', error));
    this.closeTimer = setTimeout(() => {
      // The timer has fired, so unmounting has nothing left to clear.
      this.closeTimer = null;
      this.close();
    }, RATING_CLOSE_MS);
  };

  async sendFeedback(rating: number): Promise<void> {
    const action = ACTIONS[rating] ?? 'close';
    // Case is ignored: 'VIDEO' and 'video' both give video feedback. A missing or null type, like
    // any other value, counts as message feedback.
    const video = String(this.props.data?.translationType ?? '').toLowerCase() === 'video';
    const field = video ? 'feedbackVideoTranslation' : 'feedbackTranslation';
    // The same `field` names the mutation and its variables; the two must match for the input to
    // reach it.
    await Api.mutationCall({[field]: {success: {}}}, {[field]: {variables: {input: {otherUserId: this.props.otherUserId, action}}}});
  }

  renderDialog(): React.ReactNode {
    return (
      <DialogBox
        header={
          <View style={styles.header}>
            <DialogCloseButton onClose={this.onCloseDialogPress} />
            <Text style={[styles.title, Translation.textAlign('center')]}>{Translation.get('dialogs.rate_translations_title')}</Text>
          </View>
        }>
        <View testID="rate-translations-dialog" style={styles.body}>
          <Text style={styles.text}>{Translation.get('dialogs.rate_translations_body')}</Text>
          <View style={styles.faces}>
            {FACES.map((face, index) => (
              <Pressable
                key={face.testID}
                testID={face.testID}
                accessibilityRole="button"
                accessibilityLabel={controlName(() => Translation.get(face.name))}
                style={styles.face}
                onPress={() => this.onContinuePress(face.rating)}>
                <VectorAnimation ref={this.faces[index]} source={face.source()} autoPlay={false} loop={false} style={styles.animation} />
              </Pressable>
            ))}
          </View>
        </View>
      </DialogBox>
    );
  }

  override render() {
    return (
      <DialogContainer centerContent navigationKey={this.props.navigation.navigationKey} onBackgroundPress={this.onCloseDialogPress}>
        {this.renderDialog()}
      </DialogContainer>
    );
  }
}

const styles = StyleSheet.create({
  header: {paddingTop: Style.spacing.x4, paddingHorizontal: Style.spacing.x3},
  title: {...Style.font.titleBold, color: Style.color.ebonyClay},
  body: {alignItems: 'center', padding: Style.spacing.x3},
  text: {...Style.font.body, color: Style.color.paleSky, textAlign: 'center'},
  faces: {flexDirection: 'row', alignSelf: 'stretch', marginTop: Style.spacing.x2},
  face: {flex: 1, alignItems: 'center'},
  animation: {width: 56, height: 56},
});
