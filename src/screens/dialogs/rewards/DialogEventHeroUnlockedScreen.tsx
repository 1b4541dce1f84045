/*
 * Presents an unlocked event souvenir with its title, a text that depends on the user's gender,
 * and an optional coin award. The box renders at once, but the souvenir's pop-in, the coin toast
 * and the view log wait until the gender lookup has settled. Two flags guard the ends of its life:
 * one stops late lookup results after unmounting, the other lets the close handler act only once.
 */
import React from 'react';
import {Animated, StyleSheet, Text, View} from 'react-native';

import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {GenericLoggingController} from '../../../controllers/logging/GenericLoggingController';
import {MeController} from '../../../controllers/application/MeController';
import {Translation} from '../../../lib/translations/Translation';
import {DialogCloseButton} from '../../../ui/dialogs/DialogCloseButton';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {WorldRankingEventLabel} from '../../ranking';
import {UnlockedDialogBase} from './UnlockedDialogBase';
import {popInSouvenir, UnlockedSouvenir} from './UnlockedSouvenir';
import {UNLOCKED_GUARD_MS} from './unlockedGuard';

export interface DialogEventHeroUnlockedScreenProps {
  navigation: NavigationProp;
  stickerUrl?: string | null;
  coins?: number | null;
  identifier?: string | null;
  title?: string | null;
  souvenirTitle?: string | null;
  /**
   * Required, unlike the other details, because an opener may be waiting for it before it goes on.
   */
  onClose: () => void;
}

interface DialogEventHeroUnlockedScreenState {
  gender: EGqlGender | string;
}

/** Presses beside the box count only after this long. */
export const TRANSITION_MS = UNLOCKED_GUARD_MS;

/** An event hero's unlocked gift, celebrated over the turning rays. */
export class DialogEventHeroUnlockedScreen extends React.Component<DialogEventHeroUnlockedScreenProps, DialogEventHeroUnlockedScreenState> {
  /**
   * UNKNOWN lets the text render before the lookup answers; the real value replaces it later.
   */
  override state: DialogEventHeroUnlockedScreenState = {gender: EGqlGender.UNKNOWN};
  /**
   * Handed to UnlockedSouvenir as its appear value and driven by popInSouvenir; it stays at 0
   * until the gender lookup settles.
   */
  private readonly sticker = new Animated.Value(0);
  private hasUnmounted = false;
  private hasClosed = false;

  override componentDidMount(): void {
    // The catch stands before the then, so a failed lookup turns into UNKNOWN and the celebration
    // still runs.
    MeController.getGender()
      .catch(error => {
        console.error('DialogEventHeroUnlockedScreen: the gender could not be read', error);
        return EGqlGender.UNKNOWN;
      })
      .then(gender => {
        // The lookup can outlast the dialog. Leaving here avoids a state update on an unmounted
        // component and a coin toast after the user has moved on.
        if (this.hasUnmounted) {
          return;
        }
        this.setState({gender});
        popInSouvenir(this.sticker);
        const {coins, identifier} = this.props;
        // Null, undefined, 0 and negative amounts show no toast; 50 shows an award of 50.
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
  }

  readonly onClosePress = (): void => {
    // The close button and the background press share this handler, so a second press while the
    // dialog is going away must not call onClose or close again.
    if (this.hasClosed) {
      return;
    }
    this.hasClosed = true;
    // The opener is told before the navigator closes this dialog, so whatever onClose does starts
    // while this screen is still mounted.
    this.props.onClose();
    Navigator.close(this.props.navigation.navigationKey);
  };

  override render() {
    const {stickerUrl, title, souvenirTitle, navigation} = this.props;
    return (
      <UnlockedDialogBase
        testID="hero-unlocked"
        navigationKey={navigation.navigationKey}
        onBackgroundPress={this.onClosePress}
        header={<DialogCloseButton onClose={this.onClosePress} />}>
        <View style={styles.column}>
          <WorldRankingEventLabel event={{label: Translation.get('rankings.event'), color: Style.color.kivoGreen}} />
          <Text style={styles.title}>{title ?? ''}</Text>
          <Translation get="rankings.hero_unlocked" assigns={{gender: this.state.gender}} style={{default: styles.text, b: styles.highlight}} />
          <UnlockedSouvenir imageUrl={stickerUrl} name={souvenirTitle} nameStyle={styles.souvenir} appear={this.sticker} />
        </View>
      </UnlockedDialogBase>
    );
  }
}

const styles = StyleSheet.create({
  column: {alignItems: 'center', paddingHorizontal: Style.spacing.x2, paddingBottom: Style.spacing.x2},
  title: {...Style.font.subheadingBold, color: Style.color.text, textAlign: 'center', marginTop: Style.spacing.x1},
  text: {...Style.font.body, color: Style.color.subText, textAlign: 'center'},
  highlight: {...Style.font.bodyBold, color: Style.color.vividPurple},
  souvenir: {...Style.font.captionBold, color: Style.color.text},
});
