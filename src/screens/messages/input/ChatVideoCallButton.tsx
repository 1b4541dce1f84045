/*
 * Draws a pressable camera icon that is green when video is enabled and grey otherwise, and hands
 * presses to the owner's callback. It keeps no state: the look follows from the props and the
 * reading direction, and shouldComponentUpdate decides which prop changes are worth a redraw.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';

import {Utils} from '../../../core/Utils';
import {Images} from '../../../ui/assets/Images';
import {Style} from '../../../ui/Style';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';

export interface ChatVideoCallButtonProps {
  onVideoPress: () => void;
  videoEnabled?: boolean;
  videoPressEnabled?: boolean;
  videoVisible?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The video-call button of the input row. Every press reaches the owner, grey or not: the owner
 * answers a press on a grey button with its own notice.
 */
export class ChatVideoCallButton extends React.Component<ChatVideoCallButtonProps> {
  /**
   * A new style or a new onVideoPress alone causes no redraw, so an owner may pass inline
   * functions freely. A changed style shows only with the next redraw.
   */
  override shouldComponentUpdate(next: ChatVideoCallButtonProps): boolean {
    return (
      next.videoEnabled !== this.props.videoEnabled ||
      next.videoVisible !== this.props.videoVisible ||
      next.videoPressEnabled !== this.props.videoPressEnabled
    );
  }

  /**
   * Reads the handler at press time, which is why a skipped redraw cannot leave an old callback in
   * use.
   */
  private onPress = (): void => {
    this.props.onVideoPress();
  };

  /**
   * An absent videoEnabled counts as off and gives the grey tint.
   */
  override render() {
    const {videoEnabled, style} = this.props;
    return (
      <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.video_call'))} testID="chat-video-call-button" accessibilityRole="button" onPress={this.onPress} style={[styles.touch, style]}>
        <Image
          testID="chat-video-call-icon"
          source={Images.icChatVideo20()}
          style={[
            styles.icon,
            {tintColor: videoEnabled ? Style.color.kivoGreen : Style.color.mischka},
            Utils.isRtl() ? styles.flipped : null,
          ]}
        />
      </Pressable>
    );
  }
}

/**
 * The touch area of 34 by 32 surrounds an icon of 20 by 12.
 */
const styles = StyleSheet.create({
  touch: {width: 34, height: 32, alignItems: 'center', justifyContent: 'center'},
  icon: {width: 20, height: 12},
  flipped: {transform: [{rotate: '180deg'}]},
});
