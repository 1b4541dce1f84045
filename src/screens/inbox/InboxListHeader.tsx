import React from 'react';
import {StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {QueryComponent} from '../../api/QueryComponent';
import {EGqlInboxType} from '../../api/models/enums/EGqlInboxType';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {DirectionalImage} from '../../ui/components/DirectionalImage';
import {Style} from '../../ui/Style';
import {FavouritedYouBanner} from './FavouritedYouBanner';

export interface InboxListHeaderProps {
  isVisible: boolean;
  /** Set by the list when it has no rows. */
  isEmptyInbox?: boolean;
  onPressWhoFavouritedYou?: () => void;
  onPressNewPeople?: () => void;
}

// The inbox header's own selection: its refetches keep these counts fresh.
const REQUEST_COUNT_FIELDS = {me: {inbox: {countConversationRequests: {all: {}, new: {}}}}};
const REQUEST_COUNT_VARIABLES = {me: {inbox: {variables: {type: EGqlInboxType.INBOX}}}};

/** Above the inbox rows: who favourited the user, and the message requests waiting. */
export function InboxListHeader({isVisible, onPressWhoFavouritedYou, onPressNewPeople}: InboxListHeaderProps) {
  return (
    <View testID="inbox-list-header">
      <FavouritedYouBanner isVisible={isVisible} onPress={onPressWhoFavouritedYou} />
      <QueryComponent fields={REQUEST_COUNT_FIELDS} variables={REQUEST_COUNT_VARIABLES} fetchPolicy="cache-first">
        {({data}) => {
          const requests = data?.me?.inbox?.countConversationRequests;
          const all = Number(requests?.all) || 0;
          if (all <= 0 || !onPressNewPeople) {
            return null;
          }
          const fresh = Number(requests?.new) || 0;
          return (
            <TouchableOpacity style={styles.row} onPress={onPressNewPeople} testID="inbox-new-people">
              <View style={styles.texts}>
                <Text style={styles.title}>{Translation.get('messages.newPeople_title')}</Text>
                <Text style={styles.description}>{Translation.get('messages.new_people_description', {count: all})}</Text>
              </View>
              {fresh > 0 ? <View style={styles.dot} testID="inbox-new-people-new" /> : null}
              <DirectionalImage source={Images.icChevronRight16()} style={styles.chevron} />
            </TouchableOpacity>
          );
        }}
      </QueryComponent>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {height: 64, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2, backgroundColor: Style.color.white},
  texts: {flex: 1},
  title: {...Style.font.bodyBold, color: Style.color.text},
  description: {...Style.font.smallCaption, color: Style.color.grey3},
  dot: {width: 8, height: 8, borderRadius: 4, backgroundColor: Style.color.lipstick, marginEnd: Style.spacing.x1},
  chevron: {width: 16, height: 16, tintColor: Style.color.grey3},
});
