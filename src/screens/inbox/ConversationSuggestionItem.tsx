/*
 * Turns a profile into a pressable suggestion row, with a subtitle built from the user's gender
 * and the favourite date. A press hands onPressItem the parameters from suggestionOpenParameters,
 * marked with this suggestion's message source.
 */
import React from 'react';
import {Image, StyleSheet} from 'react-native';

import {EGqlSendMessageSource} from '../../api/models/enums/EGqlSendMessageSource';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {SuggestionRow, suggestionOpenParameters} from './SuggestionRow';

type Data = Record<string, any>;

/** A favourite the user has not chatted with yet, offered as a conversation to start. */
export function ConversationSuggestionItem({profile, onPressItem}: {profile: Data; onPressItem?: (parameters: Data) => void}) {
  const date = profile.favourite?.favouriteDate;
  // A missing date skips the formatter. The user is not optional: its gender is read without a
  // check.
  const subtitle = Translation.get('messages.favorited_date_ago', {
    gender: profile.user.gender,
    date: date ? Utils.isoDateTimeToVagueReadableFromNow(date) : '',
  });
  return (
    <SuggestionRow
      profile={profile}
      subtitle={subtitle}
      end={<Image source={Images.icInbox25()} style={styles.icon} />}
      onPress={() => onPressItem?.(suggestionOpenParameters(profile, EGqlSendMessageSource.FAVOURITES_CONVERSATION_SUGGESTION))}
    />
  );
}

const styles = StyleSheet.create({
  icon: {width: 25, height: 25},
});
