/*
 * Draws a line of text with a button that sends one mutation for the whole audience of a show.
 * Once the reply is accepted, the trigger decides what becomes of the button: it disappears on the
 * stats summary and is greyed out elsewhere. A parent brings a greyed button back by switching
 * reEnableButton from false to true. A failed request changes nothing on screen and is only
 * logged, so the user can press again.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View, type ColorValue} from 'react-native';

import {Api} from '../../../api/Api';
import {EGqlFavouriteLiveGuideAudienceTrigger} from '../../../api/models/enums/EGqlFavouriteLiveGuideAudienceTrigger';
import {readStrictPayload} from '../../../api/readStrictPayload';
import {Translation} from '../../../lib/translations';
import {Style} from '../../../ui/Style';
import {audienceListFields} from './audienceFields';

export interface LikeAllAudienceButtonProps {
  liveguideId: string;
  trigger: EGqlFavouriteLiveGuideAudienceTrigger | string;
  /** Each change to true enables the button again (a viewer's favourite was removed). */
  reEnableButton?: boolean;
  /**
   * Replaces the grey of the text; the button keeps its own colours.
   */
  copyColor?: ColorValue;
}

interface LikeAllAudienceButtonState {
  shown: boolean;
  disabled: boolean;
}

/**
 * "Like all": favourites a show's whole audience at once. The summary drops the button after
 * it worked; the audience list only disables it until a favourite is removed again.
 */
export class LikeAllAudienceButton extends React.PureComponent<LikeAllAudienceButtonProps, LikeAllAudienceButtonState> {
  override state: LikeAllAudienceButtonState = {shown: true, disabled: false};
  /**
   * Not part of the state because nothing drawn depends on it; it only tells a late reply that the
   * component has gone.
   */
  private unmounted = false;

  override componentDidUpdate(previous: LikeAllAudienceButtonProps): void {
    // Reacts to the change and not to the value: a prop that stays true does nothing further, so
    // the parent must set it back to false before it can enable the button again.
    if (this.props.reEnableButton === true && previous.reEnableButton !== true && this.state.disabled) {
      this.setState({disabled: false});
    }
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
  }

  readonly onPress = (): void => {
    // The touchable gets the disabled look and accessibility state but still receives presses, so
    // this check is what stops them.
    if (this.state.disabled) {
      return;
    }
    const {liveguideId, trigger} = this.props;
    // The reply's lists carry every viewer's new heart, which the cache spreads to each row.
    const list = audienceListFields(true, false);
    // The same selection is asked for in both audience and fullAudience, so viewers in either list
    // come back with matching fields.
    Api.mutationCall(
      {favouriteLiveGuideAudience: {success: {}, liveGuide: {id: {}, audience: list, fullAudience: list}}},
      {favouriteLiveGuideAudience: {variables: {input: {liveGuideId: liveguideId, trigger}}}},
    )
      .then(answer => {
        const payload = readStrictPayload(answer, 'favouriteLiveGuideAudience', data => data?.favouriteLiveGuideAudience);
        // An explicit false is thrown so that a refusal ends in the same catch as a network error,
        // leaving the button as it was.
        if (payload.success === false) {
          throw new Error('favouriteLiveGuideAudience was refused');
        }
        // The likes are already stored by now; only the change to the button is skipped.
        if (this.unmounted) {
          return;
        }
        if (trigger === EGqlFavouriteLiveGuideAudienceTrigger.LIVEGUIDE_STATS_SUMMARY) {
          this.setState({shown: false});
        } else {
          this.setState({disabled: true});
        }
      })
      .catch(error => console.warn('LikeAllAudienceButton: liking the audience failed', error));
  };

  /**
   * The text stays in both cases: losing the button must not empty the row.
   */
  override render() {
    const {copyColor} = this.props;
    const {shown, disabled} = this.state;
    return (
      <View style={styles.row} testID="like-all-audience">
        <Text style={[styles.copy, copyColor ? {color: copyColor} : null]}>{Translation.get('liveguides.build_your_audience')}</Text>
        {shown ? (
          <TouchableOpacity
            testID="like-all-audience-button"
            accessibilityRole="button"
            accessibilityState={{disabled}}
            onPress={this.onPress}
            style={[styles.button, disabled ? styles.disabled : null]}>
            <Text style={styles.buttonText}>{Translation.get('liveguides.like_all_upper')}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2, paddingVertical: Style.spacing.x1_5},
  copy: {...Style.font.subheadingMedium, color: Style.color.grey1, flex: 1, marginRight: Style.spacing.x1},
  button: {backgroundColor: Style.color.vividPurple, borderRadius: 16, paddingHorizontal: Style.spacing.x2, height: 32, justifyContent: 'center'},
  disabled: {opacity: 0.4},
  buttonText: {...Style.font.bodyMedium, color: Style.color.white},
});
