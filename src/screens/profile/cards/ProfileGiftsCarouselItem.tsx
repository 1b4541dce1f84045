/*
 * Draws one page of the gifts carousel: a sticker, a count badge and a line of text below, for
 * either a received gift or a challenge. isChallenge picks the fields that are read, with the
 * remaining items treated as gifts. The scale follows the shared scrollX directly, so swiping
 * needs no render, and shouldComponentUpdate compares props by hand to spare a redraw when a new
 * item object says the same as the old one.
 */
import React from 'react';
import {Animated, Pressable, StyleSheet, Text, View} from 'react-native';

import {EMultiplierBadgeSize} from '../../../ui/awards/EMultiplierBadgeSize';
import {EMultiplierBadgeType} from '../../../ui/awards/EMultiplierBadgeType';
import {MultiplierBadge} from '../../../ui/awards/MultiplierBadge';
import {Images} from '../../../ui/assets/Images';
import {Flag} from '../../../ui/names/Flag';
import {Style} from '../../../ui/Style';
import {CAROUSEL_ITEM_HEIGHT, type ChallengeItem, type ProfileCarouselItem, type UserSouvenirItem} from './ProfileCarouselItem';

export interface ProfileGiftsCarouselItemProps {
  width: number;
  item: ProfileCarouselItem;
  scrollX: Animated.Value;
  index: number;
  onPress: (item: ProfileCarouselItem) => void;
  textColor?: string;
}

const STICKER = 152;

/** The badge colour of a count: bronze below 10, silver below 100, gold from there. */
export function countBadgeType(count: number): EMultiplierBadgeType {
  // The larger threshold is tested first, or 100 would stop at silver: 9 gives bronze, 10 and 99
  // give silver, 100 gives gold.
  return count >= 100 ? EMultiplierBadgeType.GOLD : count >= 10 ? EMultiplierBadgeType.SILVER : EMultiplierBadgeType.BRONZE;
}

const isChallenge = (item: ProfileCarouselItem): item is ChallengeItem => item.__typename === 'Challenge';

/** What decides a redraw of an item's content: its identity and count. */
function identityOf(item: ProfileCarouselItem): string {
  if (isChallenge(item)) {
    return `Challenge:${item.slug ?? ''}`;
  }
  // The count is part of the key: a gift with id 7 received 3 times gives UserSouvenir:7:3, and a
  // fourth copy changes it to UserSouvenir:7:4.
  const gift = item as UserSouvenirItem;
  return `${item.__typename}:${gift.souvenir?.id ?? ''}:${gift.timesReceived ?? ''}`;
}

/** One large gift (or challenge) sticker of the carousel, scaled up while centred. */
export class ProfileGiftsCarouselItem extends React.Component<ProfileGiftsCarouselItemProps> {
  override shouldComponentUpdate(next: ProfileGiftsCarouselItemProps): boolean {
    const {textColor, index, width, item} = this.props;
    // These three shape the drawing whatever the item is: index and width set the scale range,
    // textColor the subtitle.
    if (next.textColor !== textColor || next.index !== index || next.width !== width) {
      return true;
    }
    const sameKind = isChallenge(next.item) === isChallenge(item);
    return sameKind && identityOf(next.item) !== identityOf(item);
  }

  private onPress = (): void => {
    // Read at the time of the press: React replaces the props even when shouldComponentUpdate
    // declines the redraw, so the newest handler and item are used.
    this.props.onPress(this.props.item);
  };

  private renderSubtitle(): React.ReactNode {
    const {item, textColor = Style.color.grey1} = this.props;
    const text = {color: textColor};
    if (!isChallenge(item)) {
      const country = (item as UserSouvenirItem).souvenir?.country;
      // A country without a code has no flag to show, so such a gift falls through to its title.
      if (country?.code) {
        return (
          <View style={styles.subtitleRow}>
            <Flag countryCode={country.code} width={16} style={styles.flag} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.subtitle, text]}>
              {country.name ?? ''}
            </Text>
          </View>
        );
      }
      return (
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.subtitle, text]}>
          {(item as UserSouvenirItem).souvenir?.title ?? ''}
        </Text>
      );
    }
    return (
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.subtitle, text]}>
        {item.title ?? ''}
      </Text>
    );
  }

  override render(): React.ReactNode {
    const {width, item, scrollX, index} = this.props;
    const sticker = isChallenge(item) ? item.sticker : (item as UserSouvenirItem).souvenir?.sticker;
    // A missing count becomes 0, and the badge below appears from 2 on, so a single gift carries
    // none.
    const count = (isChallenge(item) ? item.timesCompleted : (item as UserSouvenirItem).timesReceived) ?? 0;
    // The peak lies at (index + 1) * width, one page further than the index alone suggests. With
    // width 360 and index 2 the range is 720, 1080, 1440: the item is at full size at 1080, at 0.9
    // for 900, and the clamp holds 0.8 further out.
    const scale = scrollX.interpolate({
      inputRange: [index * width, (index + 1) * width, (index + 2) * width],
      outputRange: [0.8, 1, 0.8],
      extrapolate: 'clamp',
    });
    return (
      <Animated.View testID="gift-carousel-item" style={[styles.item, {width, transform: [{scale}]}]}>
        <Pressable testID="gift-carousel-item-press" accessibilityRole="button" onPress={this.onPress} style={({pressed}) => [styles.press, pressed && styles.pressed]}>
          <View style={styles.stickerBox}>
            <Animated.Image
              testID="gift-carousel-sticker"
              source={sticker ? {uri: sticker} : Images.mcSouvenirLoading()}
              resizeMode="cover"
              style={styles.sticker}
            />
            {count > 1 && (
              <View style={styles.badge}>
                <MultiplierBadge size={EMultiplierBadgeSize.SMALL} value={count} type={countBadgeType(count)} showWhiteBorder={false} />
              </View>
            )}
          </View>
          {this.renderSubtitle()}
        </Pressable>
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  item: {height: CAROUSEL_ITEM_HEIGHT, alignItems: 'center', justifyContent: 'center'},
  press: {alignItems: 'center'},
  pressed: {opacity: 0.8},
  stickerBox: {width: STICKER, height: STICKER},
  sticker: {width: STICKER, height: STICKER},
  badge: {position: 'absolute', right: 0, bottom: Style.spacing.x1},
  subtitleRow: {flexDirection: 'row', alignItems: 'center', maxWidth: STICKER},
  flag: {marginRight: Style.spacing.x0_5},
  subtitle: {...Style.font.bodyMedium, maxWidth: STICKER},
});
