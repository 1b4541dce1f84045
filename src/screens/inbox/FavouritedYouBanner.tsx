/*
 * Queries the number of people who favourited the user and draws a pressable banner when it is
 * above zero. The states of the query also go to a refetch rule, which is started on mount, told
 * about visibility changes and stopped on unmount.
 */
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';

import {QueryComponent, type QueryComponentState} from '../../api/QueryComponent';
import type {SelectionTree} from '../../api/models/expandSelection';
import {FavouritesController} from '../../controllers/profile/FavouritesController';
import {Utils} from '../../core/Utils';
import {Translation} from '../../lib/translations/Translation';
import {Images} from '../../ui/assets/Images';
import {FavouritedMeRefetchRule} from '../../ui/components/FavouritedMeRefetchRule';
import {Style} from '../../ui/Style';

export interface FavouritedYouBannerProps {
  isVisible: boolean;
  onPress?: () => void;
}

const FIELDS: SelectionTree = {me: {favourites: {favouritedMe: {totalCount: {}}}}};
/**
 * Used for the picture's width and the divider's start, so the line begins where the texts begin.
 */
const PICTURE_AREA = 84;

/** How many people favourited the user, leading to who they are; nothing while nobody did. */
export class FavouritedYouBanner extends React.PureComponent<FavouritedYouBannerProps> {
  /**
   * Takes a function rather than a value, so the rule reads the current isVisible whenever it
   * asks. It is created with the instance because render can hand it query states before
   * componentDidMount starts it.
   */
  readonly refetchRule = new FavouritedMeRefetchRule(() => this.props.isVisible, 'FavouritedYouBanner');

  override componentDidMount(): void {
    this.refetchRule.start();
    // Logged once per mount and independent of the count. A failure goes to the console and does
    // not affect the banner.
    FavouritesController.logFavouritedMeAction('inbox', 'view', 'match.inboxBanner').catch(error =>
      console.error('FavouritedYouBanner: logging the view failed', error),
    );
  }

  /**
   * Runs after any update, not just a change of visibility; the rule receives the old value and
   * can read the new one itself.
   */
  override componentDidUpdate(previous: FavouritedYouBannerProps): void {
    this.refetchRule.visibilityChanged(previous.isVisible);
  }

  override componentWillUnmount(): void {
    this.refetchRule.stop();
  }

  private renderBanner = (state: QueryComponentState) => {
    // Comes before the early return so that the rule also follows the query while the count is
    // zero and nothing is drawn.
    this.refetchRule.track(state);
    // A missing count becomes 0, and so does one that is not numeric, since NaN || 0 is 0; the
    // text "12" would become 12.
    const count = Number(state.data?.me?.favourites?.favouritedMe?.totalCount ?? 0) || 0;
    if (count <= 0) {
      return null;
    }
    return (
      <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={this.props.onPress} testID="favourited-you-banner">
        <View style={styles.pictureArea}>
          <Image source={Images.mcInboxMatchCards()} style={styles.picture} />
          <Image source={Images.mcHeartGoldNoBorder20()} style={styles.heart} />
          <Text style={styles.count} testID="favourited-you-banner-count">
            {Utils.formatCounter(count)}
          </Text>
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {Translation.get('favourites.inbox_ad_title')}
          </Text>
          <Text style={styles.description} numberOfLines={1}>
            {Translation.get('favourites.inbox_ad_description', {favouritesCount: count})}
          </Text>
        </View>
        <View style={styles.divider} />
      </TouchableOpacity>
    );
  };

  override render() {
    return (
      <QueryComponent fields={FIELDS} fetchPolicy="cache-first">
        {this.renderBanner}
      </QueryComponent>
    );
  }
}

/**
 * The 56 wide picture is centred in an 84 by 78 area, leaving 14 at the sides and 11 above and
 * below. The heart at top 8 and start 10 therefore overlaps its corner, and the count at bottom 16
 * sits 5 inside its lower edge.
 */
const styles = StyleSheet.create({
  row: {height: 78, flexDirection: 'row', alignItems: 'center', backgroundColor: Style.color.white},
  pictureArea: {width: PICTURE_AREA, height: 78, alignItems: 'center', justifyContent: 'center'},
  picture: {width: 56, height: 56},
  heart: {position: 'absolute', top: 8, start: 10, width: 20, height: 20},
  count: {...Style.font.bodyBold, color: Style.color.white, position: 'absolute', bottom: 16},
  texts: {flex: 1, paddingEnd: Style.spacing.x2},
  title: {...Style.font.bodyBold, color: Style.color.text},
  description: {...Style.font.smallCaption, color: Style.color.grey3},
  divider: {position: 'absolute', start: PICTURE_AREA, end: 0, bottom: 0, height: StyleSheet.hairlineWidth, backgroundColor: Style.color.grey6},
});
