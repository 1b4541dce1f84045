import React from 'react';
import {Image, StyleSheet, TouchableOpacity} from 'react-native';

import {QueryComponent} from '../../api/QueryComponent';
import type {SelectionTree} from '../../api/models/expandSelection';
import {Images} from '../assets/Images';
import {Style} from '../Style';
import {Translation} from '../../lib/translations/Translation';
import {controlName} from '../controlName';

export interface HeaderLikesButtonProps {
  /** Total likes of the user's short videos, the profile id and the ads configuration. */
  onLikesPress: (totalLikes: number, profileId?: string, adsConfig?: Record<string, unknown>) => void;
}

const PLACEMENT: SelectionTree = {
  enabled: {},
  placementId: {},
  adUnitId: {},
  coins: {},
  startPosition: {},
  interval: {},
  trigger: {},
};

/** What the likes button reads: the likes of the user's short videos and who has not been seen. */
export const HEADER_LIKES_FIELDS: SelectionTree = {
  me: {
    profile: {id: {}, wikioUpvoteCount: {totalCount: {}, hasNew: {}}},
    settings: {adsConfig: {adMobAdsConfig: {enabled: {}, videoLikes: PLACEMENT}}},
    wikio: {upvoters: {new: {}, seen: {}}},
  },
};

/** The likes icon of the inbox header: unread while someone liked a video unseen. */
export class HeaderLikesButton extends React.Component<HeaderLikesButtonProps> {
  override render() {
    return (
      <QueryComponent fields={HEADER_LIKES_FIELDS} fetchPolicy="cache-and-network">
        {({data}) => {
          const me = data?.me;
          const totalLikes = me?.profile?.wikioUpvoteCount?.totalCount ?? 0;
          const unread = (me?.wikio?.upvoters?.new ?? 0) > 0;
          return (
            <TouchableOpacity accessibilityRole="button" accessibilityLabel={controlName(() => Translation.get('a11y.likes'))}
              style={styles.button}
              testID="header-likes"
              accessibilityState={{selected: unread}}
              onPress={() => this.props.onLikesPress(totalLikes, me?.profile?.id ?? undefined, me?.settings?.adsConfig ?? undefined)}>
              <Image
                testID={unread ? 'header-likes-unread' : 'header-likes-read'}
                source={unread ? Images.mcLikeUnread20() : Images.icLikeOutline24()}
                style={[styles.icon, unread ? null : styles.tinted]}
                fadeDuration={0}
              />
            </TouchableOpacity>
          );
        }}
      </QueryComponent>
    );
  }
}

const styles = StyleSheet.create({
  button: {width: 40, height: 40, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 24, height: 24},
  // The read icon is single-colour, drawn white for tinting; the unread one has its own colours.
  tinted: {tintColor: Style.color.grey2},
});
