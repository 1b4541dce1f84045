/*
 * Draws a small round button that logs a press and starts the gift's animation through
 * SouvenirHelper. The outcome comes back through two callbacks, which release the button and
 * announce the end or the failure as an event.
 */
import React from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';

import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {SouvenirHelper} from '../../../controllers/souvenirs/SouvenirHelper';
import {EventHandler} from '../../../core/EventHandler';
import {Images} from '../../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';
import type {CollectionSouvenir} from './GiftCollectionRecords';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface GiftCollectionPlayButtonProps {
  souvenir: CollectionSouvenir;
}

/** Plays a gift's animation again; a press while its own animation runs does nothing. */
export class GiftCollectionPlayButton extends React.PureComponent<GiftCollectionPlayButtonProps> {
  /**
   * A plain field rather than state: it changes at once, so a second press sees it without waiting
   * for a render, and nothing drawn depends on it.
   */
  private isPlaying = false;

  readonly onPress = (): void => {
    if (this.isPlaying) {
      return;
    }
    this.isPlaying = true;
    // Not awaited, so slow or failed logging doesn't hold up the animation.
    GenericLoggingController.logGenericEvent('gift-collection', 'view', 'own-collection', 'play-button').catch(error =>
      console.error('GiftCollectionPlayButton: logging failed', error),
    );
    // Made anew for each press and repeated in the closing event, which ties that event to this
    // run.
    const messageId = String(Math.random());
    SouvenirHelper.animateSouvenir(
      messageId,
      this.props.souvenir as Parameters<typeof SouvenirHelper.animateSouvenir>[1],
      undefined,
      undefined,
      false,
      () => {
        this.isPlaying = false;
        EventHandler.emitSouvenirAnimationEnd({messageId});
      },
      () => {
        // Failure must release the flag as well, or later presses would be ignored while this
        // instance lives.
        this.isPlaying = false;
        EventHandler.emitSouvenirAnimationFailed({messageId});
      },
    );
  };

  override render() {
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.play'))} testID="collection-play" onPress={this.onPress} hitSlop={DEFAULT_HITSLOP} style={styles.button}>
        <Image source={Images.icVideoPlay12()} style={styles.icon} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  button: {width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: Style.color.kivoGreen, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 12, height: 12, tintColor: Style.color.kivoGreen},
});
