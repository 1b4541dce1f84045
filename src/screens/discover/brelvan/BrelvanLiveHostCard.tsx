/*
 * Lays the live host's copy beside a stream preview whose width is worked out from the measured
 * height of the text column. The first render has no measurement, so the preview starts with zero
 * width; onLayout stores the height and the next render gives the preview its size. A press on the
 * preview returns through onPressStream, which adds the tab before calling the parent.
 */
import React from 'react';
import {Image, StyleSheet, Text, View, type LayoutChangeEvent} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {LiveGuideStreamItem, STREAM_ITEM_ASPECTRATIO, type WikioItem} from '../../liveshow';
import type {DiscoverBanner, DiscoverPageTab, OnPressDiscoverItem} from '../DiscoverTypes';

export interface BrelvanLiveHostCardProps {
  bannerData?: DiscoverBanner | null;
  autoJoinEnabled: boolean;
  onPressItem?: OnPressDiscoverItem;
  tab?: DiscoverPageTab | null;
}

interface BrelvanLiveHostCardState {
  /**
   * Height of the text column in layout points, 0 until the first onLayout. At a 9:16 ratio, a
   * column 160 high makes the preview 90 wide.
   */
  height: number;
}

/** The partner's host while live: the banner's copy beside a 9:16 live preview as high as the text. */
export class BrelvanLiveHostCard extends React.PureComponent<BrelvanLiveHostCardProps, BrelvanLiveHostCardState> {
  override state: BrelvanLiveHostCardState = {height: 0};

  override componentDidUpdate(previous: BrelvanLiveHostCardProps, previousState: BrelvanLiveHostCardState): void {
    if (previous.autoJoinEnabled !== this.props.autoJoinEnabled || previousState.height !== this.state.height) {
      console.warn('autoJoinEnabled', this.props.autoJoinEnabled);
    }
  }

  private readonly onLayout = (event: LayoutChangeEvent): void => {
    // A layout event with an unchanged height causes no new render, as PureComponent finds the
    // state equal; this ends the cycle of measuring and drawing.
    this.setState({height: event.nativeEvent.layout.height});
  };

  private readonly onPressStream = (streamIdentifier: string | null | undefined, item: WikioItem, mode?: string): void => {
    const {tab, onPressItem} = this.props;
    const liveGuideId = item.liveGuide?.id;
    // The press is dropped unless tab, guide id and handler are all present. The guide id serves
    // only as a check here: what is passed on is the identifier reported by the preview.
    if (tab && liveGuideId && onPressItem) {
      onPressItem(tab, streamIdentifier, item, false, mode);
    }
  };

  override render() {
    const banner = this.props.bannerData;
    if (!banner?.profile) {
      return null;
    }
    // A stream without a liveGuide leaves the copy standing alone, since the guide's id is needed
    // as the preview's stream identifier.
    const stream = banner.stream;
    return (
      <View testID="brelvan-live-host" style={styles.row}>
        <View style={styles.texts} onLayout={this.onLayout}>
          <Image source={Images.icBrelvan82()} style={styles.logo} />
          {banner.title?.text ? (
            <Text style={[styles.title, {color: banner.title.color ?? Style.color.white}]}>{banner.title.text}</Text>
          ) : null}
          {banner.description?.text ? (
            <Translation
              process={banner.description.text}
              style={{
                default: [styles.description, {color: banner.description.color ?? Style.color.white}],
                b: [styles.descriptionBold, {color: banner.description.color ?? Style.color.white}],
              }}
            />
          ) : null}
        </View>
        {stream?.liveGuide ? (
          <LiveGuideStreamItem
            item={stream}
            streamIdentifier={stream.liveGuide.id}
            autoJoin={this.props.autoJoinEnabled}
            width={this.state.height * STREAM_ITEM_ASPECTRATIO}
            onPress={this.onPressStream}
          />
        ) : null}
      </View>
    );
  }
}

/**
 * The text column has flex 1 and so takes whatever width the preview leaves, which is the full row
 * before the first measurement.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', padding: Style.spacing.x2, flex: 1},
  texts: {flex: 1, justifyContent: 'space-between', marginEnd: Style.spacing.x1},
  logo: {width: 82, height: 24, resizeMode: 'contain'},
  title: {...Style.font.titleBold},
  description: {...Style.font.body},
  descriptionBold: {...Style.font.bodyBold},
});
