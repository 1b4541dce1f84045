/*
 * Shows a suggestion row whose heart switches the favourite state before the server has answered.
 * A press changes the local state, sends the matching call and puts the state back if that call
 * does not succeed. Pressing the row itself goes a separate way and hands opening parameters to
 * onPressItem.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity} from 'react-native';

import {EGqlFavouriteTrigger} from '../../api/models/enums/EGqlFavouriteTrigger';
import {EGqlSendMessageSource} from '../../api/models/enums/EGqlSendMessageSource';
import {ProfileController} from '../../controllers/profile/ProfileController';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../ui/dialogs/HitSlop';
import {SuggestionRow, suggestionOpenParameters} from './SuggestionRow';
import {controlName} from '../../ui/controlName';

type Data = Record<string, any>;

export interface FavouriteSuggestionItemProps {
  profile: Data;
  lastMessageSent?: string | null;
  onPressItem?: (parameters: Data) => void;
}

interface FavouriteSuggestionItemState {
  isFavourite: boolean;
}

/** Someone the user has spoken with, offered as a favourite: the heart favourites at once. */
export class FavouriteSuggestionItem extends React.PureComponent<FavouriteSuggestionItemProps, FavouriteSuggestionItemState> {
  /**
   * Read once, when the item is created; after that presses drive the heart. A missing favourite
   * counts as not favourite.
   */
  override state: FavouriteSuggestionItemState = {isFavourite: this.props.profile.favourite?.isFavourite === true};
  /** The press whose answer counts; an older answer arriving late changes nothing. */
  private pressCount = 0;

  onPressHeart = () => {
    // Taken before the state changes, because it picks the call to send and is the value undo
    // returns to.
    const wasFavourite = this.state.isFavourite;
    // If press 1 fails after press 2 was made, its number 1 no longer equals pressCount 2, so its
    // undo leaves the heart alone.
    const press = ++this.pressCount;
    this.setState({isFavourite: !wasFavourite});
    const userId = this.props.profile.user.id;
    const call = wasFavourite
      ? ProfileController.unFavouriteUser(userId, EGqlFavouriteTrigger.FAVOURITES_SUGGESTIONS)
      : ProfileController.favouriteUser(userId, EGqlFavouriteTrigger.FAVOURITES_SUGGESTIONS);
    // A refused or failed call leaves the heart as it was before the press.
    const undo = () => press === this.pressCount && this.setState({isFavourite: wasFavourite});
    call
      .then(success => {
        // Any answer other than exactly true is a refusal, undefined included. It is undone
        // without a log line, unlike a rejected call.
        if (success !== true) {
          undo();
        }
      })
      .catch(error => {
        console.error('FavouriteSuggestionItem: the favourite change failed', error);
        undo();
      });
  };

  onPress = () => this.props.onPressItem?.(suggestionOpenParameters(this.props.profile, EGqlSendMessageSource.FAVOURITES_SUGGESTION));

  override render() {
    const {profile, lastMessageSent} = this.props;
    const gender = profile.user.gender;
    // A null, missing or empty last message date chooses the wording without a date, so the
    // formatter is not called.
    const subtitle = lastMessageSent
      ? Translation.get('messages.you_spoke_with_x_date', {gender, date: Utils.isoDateTimeToVagueReadableFromNow(lastMessageSent)})
      : Translation.get('messages.you_spoke_with_x', {gender});
    // Label, image and checked state read the same flag, so they change together on a press.
    const heart = (
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get(this.state.isFavourite ? 'a11y.unfavourite' : 'a11y.favourite'))} onPress={this.onPressHeart} hitSlop={DEFAULT_HITSLOP} testID="suggestion-heart" accessibilityState={{checked: this.state.isFavourite}}>
        <Image source={this.state.isFavourite ? Images.mcHeartGoldBorder24() : Images.icHeartOutline24()} style={styles.heart} />
      </TouchableOpacity>
    );
    return <SuggestionRow profile={profile} subtitle={subtitle} end={heart} onPress={this.onPress} />;
  }
}

const styles = StyleSheet.create({
  heart: {width: 24, height: 24},
});
