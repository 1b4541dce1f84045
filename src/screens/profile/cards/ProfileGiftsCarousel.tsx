/*
 * Draws a pager of gifts one page wide, with four neighbouring items behind it in the corners.
 * scrollX ties them together: it goes to the pager as its scroll value and also to the gifts and
 * corner items, so a swipe needs no render here. currentIndex changes when the pager reports a
 * snap, and that render gives the corner items their new index.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';

import {Style} from '../../../ui/Style';
import {EProfileCarouselBackgroundItemPosition} from './EProfileCarouselBackgroundItemPosition';
import {InfiniteViewPager} from './InfiniteViewPager';
import {ProfileCarouselBackgroundItem} from './ProfileCarouselBackgroundItem';
import {CAROUSEL_ITEM_HEIGHT, carouselItemKey, type ProfileCarouselItem} from './ProfileCarouselItem';
import {ProfileGiftsCarouselItem} from './ProfileGiftsCarouselItem';

export interface ProfileGiftsCarouselProps {
  profileWidth: number;
  data: readonly ProfileCarouselItem[];
  onPressItem: (item: ProfileCarouselItem) => void;
  textColor?: string;
}

interface ProfileGiftsCarouselState {
  currentIndex: number;
}

/**
 * Offsets are counted from the current index; 0 is absent because the pager draws that item
 * itself.
 */
const BACKGROUND_SLOTS: readonly [number, EProfileCarouselBackgroundItemPosition][] = [
  [-2, EProfileCarouselBackgroundItemPosition.TopLeft],
  [-1, EProfileCarouselBackgroundItemPosition.BottomLeft],
  [1, EProfileCarouselBackgroundItemPosition.BottomRight],
  [2, EProfileCarouselBackgroundItemPosition.TopRight],
];

/** The received gifts as large stickers swiped without end, their neighbours in the corners. */
export class ProfileGiftsCarousel extends React.PureComponent<ProfileGiftsCarouselProps, ProfileGiftsCarouselState> {
  override state: ProfileGiftsCarouselState = {currentIndex: 0};
  readonly scrollX: Animated.Value;

  constructor(props: ProfileGiftsCarouselProps) {
    super(props);
    // A gift is at full size at (index + 1) * width, so the value starts at one width to show item
    // 0 enlarged: with a width of 360 its scale range is 0, 360, 720 and scrollX begins at 360.
    this.scrollX = new Animated.Value(props.profileWidth);
  }

  private onSnapToItem = (currentIndex: number): void => {
    this.setState({currentIndex});
  };

  private renderItem = ({item, index}: {item: ProfileCarouselItem; index: number}): React.ReactNode => {
    // An item of another kind draws nothing, as the item component handles just these two.
    if (item.__typename !== 'Challenge' && item.__typename !== 'UserSouvenir') {
      return null;
    }
    return (
      <ProfileGiftsCarouselItem
        width={this.props.profileWidth}
        item={item}
        scrollX={this.scrollX}
        index={index}
        onPress={this.props.onPressItem}
        textColor={this.props.textColor}
      />
    );
  };

  override render(): React.ReactNode {
    const {profileWidth, data, onPressItem, textColor} = this.props;
    // renderItem stays the same function between renders, so a new text colour alone would change
    // no other prop of the pager; extraData carries it. The position serves as key, which keeps
    // the four corner items mounted while the index moves.
    return (
      <View style={styles.box}>
        {BACKGROUND_SLOTS.map(([offset, position]) => (
          <ProfileCarouselBackgroundItem
            key={position}
            data={data}
            index={this.state.currentIndex}
            offset={offset}
            scrollX={this.scrollX}
            position={position}
            width={profileWidth}
            onPressItem={onPressItem}
          />
        ))}
        <InfiniteViewPager
          data={data}
          renderItem={this.renderItem}
          extraData={textColor}
          keyExtractor={carouselItemKey}
          itemWidth={profileWidth}
          itemHeight={CAROUSEL_ITEM_HEIGHT}
          sliderWidth={profileWidth}
          sliderHeight={CAROUSEL_ITEM_HEIGHT}
          onSnapToItem={this.onSnapToItem}
          scrollValue={this.scrollX}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  box: {marginTop: Style.spacing.x0_25, marginBottom: Style.spacing.x1},
});
