/*
 * Draws a promo cell that offers coins for a rewarded video and shows a loader while the host runs
 * it. A press turns the loader on and hands the host a callback; only that callback turns it off,
 * so a host that never calls it leaves the loader running. Presses aren't blocked meanwhile.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {FlexLoader} from '../../../ui/components/FlexLoader';
import {Style} from '../../../ui/Style';
import {PlainBannerFrame} from './PlainBannerFrame';

export interface AdRewardBannerProps {
  user?: unknown;
  /** Called with a callback that the host calls once its rewarded-video flow has ended. */
  onPress?: (onDone: () => void) => void;
}

interface AdRewardBannerState {
  loading: boolean;
}

/**
 * Only fills the number in the description; nothing here credits coins.
 */
const REWARD_COINS = 5;

/** A rewarded video for a few coins; the loader stays until the host's ad flow ends. */
export class AdRewardBanner extends React.PureComponent<AdRewardBannerProps, AdRewardBannerState> {
  override state: AdRewardBannerState = {loading: false};
  /**
   * The host may finish after the cell has left the screen; this flag lets onDone skip the state
   * change then.
   */
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly onDone = (): void => {
    if (this.mounted) {
      this.setState({loading: false});
    }
  };

  /**
   * Every press passes the same onDone, so after two presses the first call already ends the
   * loader and the second changes nothing.
   */
  private readonly onPress = (): void => {
    this.setState({loading: true});
    this.props.onPress?.(this.onDone);
  };

  /**
   * Without a host handler the frame gets no press handler either, so a loader that nobody could
   * end never starts.
   */
  override render() {
    return (
      <PlainBannerFrame
        testID="ad-reward-banner"
        backgroundColor={Style.color.vividPurple}
        left={<Image source={Images.mcGift56()} style={styles.gift} />}
        title={<Text style={styles.title}>{Translation.get('paywall.promo_adreward_title')}</Text>}
        description={
          <Text style={styles.description} numberOfLines={2}>
            {Translation.get('paywall.promo_adreward_description', {coinsCount: REWARD_COINS})}
          </Text>
        }
        buttonColor={Style.color.brilliantRose}
        chevronColor={Style.color.white}
        end={
          <View style={styles.end}>
            {this.state.loading ? (
              <View testID="ad-reward-loading" style={styles.end}>
                <FlexLoader />
              </View>
            ) : (
              <Image source={Images.icVideobutton32()} style={styles.end} />
            )}
          </View>
        }
        onPress={this.props.onPress ? this.onPress : undefined}
      />
    );
  }
}

/**
 * Loader and video icon share the 28 by 28 box, so swapping them doesn't move the layout.
 */
const styles = StyleSheet.create({
  gift: {width: 56, height: 56},
  title: {...Style.font.titleBlack, color: Style.color.white},
  description: {...Style.font.captionMedium, color: Style.color.white},
  end: {width: 28, height: 28, alignItems: 'center', justifyContent: 'center'},
});
