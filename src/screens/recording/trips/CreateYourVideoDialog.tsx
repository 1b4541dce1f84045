/*
 * Shows a looping, muted intro clip, a short text and one button in a dialog. The button only sets
 * a flag and closes; unmounting reads the flag and calls one of the two callbacks. Reporting from
 * the unmount covers the ways out that don't touch the button, and it means a callback runs while
 * the dialog is already leaving.
 */
import React from 'react';
import {Image, StyleSheet, Text, View} from 'react-native';

import {TripsController} from '../../../controllers/trips/TripsController';
import {Translation} from '../../../lib/translations';
import {EResizeMode, VideoPlayerView, type VideoBufferConfig} from '../../../platform/videoPlayer';
import {Images, Navigator, Style} from '../../../ui';
import {Button} from '../../../ui/components/Button';
import {DialogBox} from '../../../ui/dialogs/DialogBox';
import {DialogContainer} from '../../../ui/dialogs/DialogContainer';
import {DialogTitle} from '../../../ui/dialogs/DialogTitle';
import type {NavigationProp} from '../../../navigation/NavigationTypes';

export interface CreateYourVideoDialogProps {
  /** The intro clip's address. */
  threeSixtyIntroVideo: string;
  /**
   * Called after the button closed the dialog; otherwise onCancel is called, so a caller that
   * passes both gets exactly one of them.
   */
  onCompleted?: () => void;
  onCancel?: () => void;
  navigation: NavigationProp;
}

/**
 * Introduces making a 360-degree video and says videos are moderated. Its outcome (the button, or
 * any other way out) is reported once, when the dialog has gone.
 */
export class CreateYourVideoDialog extends React.PureComponent<CreateYourVideoDialogProps> {
  /**
   * Read once, at unmount; a plain field because nothing drawn depends on it.
   */
  completed = false;

  override componentWillUnmount(): void {
    if (this.completed) {
      this.props.onCompleted?.();
    } else {
      this.props.onCancel?.();
    }
  }

  private onPress = (): void => {
    // Must be set before the close: a dialog unmounted with the flag still false reports a cancel.
    this.completed = true;
    Navigator.close(this.props.navigation.navigationKey);
  };

  override render() {
    const {navigation, threeSixtyIntroVideo} = this.props;
    // The cast names the one shared playback setting used here; if the defaults hold none, the
    // player gets undefined.
    const buffer = (TripsController.DEFAULT_VIDEO_PROPS as {bufferConfig?: VideoBufferConfig}).bufferConfig;
    return (
      <DialogContainer navigationKey={navigation.navigationKey} centerContent>
        <DialogBox header={<DialogTitle text={Translation.get('video.create_your_video')} />}>
          <View testID="create-your-video" style={styles.content}>
            <View style={styles.frame}>
              <VideoPlayerView
                testID="create-your-video-intro"
                playlist={[threeSixtyIntroVideo]}
                displayIndex={0}
                repeat
                muted
                resizeMode={EResizeMode.COVER}
                bufferConfig={buffer}
                style={StyleSheet.absoluteFill}
              />
            </View>
            <Image testID="create-your-video-360" source={Images.ic36024()} style={styles.icon} />
            <Text style={styles.text}>{Translation.get('video.start_creating_videos_dont_forget_to_smile')}</Text>
            <Text style={styles.notice}>{Translation.get('video.video_will_undergo_moderation')}</Text>
            <Button testID="create-your-video-cta" text={Translation.get('video.create_your_video_cta')} onPress={this.onPress} style={styles.button} />
          </View>
        </DialogBox>
      </DialogContainer>
    );
  }
}

/**
 * The frame is 160 by 90, that is 16:9; the player fills and covers it and is clipped at the
 * rounded corners, so a clip of another shape loses its edges instead of showing bars.
 */
const styles = StyleSheet.create({
  content: {alignItems: 'center', paddingHorizontal: Style.spacing.x4, paddingBottom: Style.spacing.x4},
  frame: {width: 160, height: 90, overflow: 'hidden', borderRadius: Style.spacing.x1, backgroundColor: Style.color.black},
  // The glyph is drawn white for tinting: untinted it vanishes into the white box.
  icon: {width: 24, height: 24, marginTop: Style.spacing.x3, tintColor: Style.color.text},
  text: {...Style.font.body, textAlign: 'center', marginTop: Style.spacing.x2},
  notice: {...Style.font.body, textAlign: 'center', marginTop: Style.spacing.x2, opacity: 0.7},
  button: {alignSelf: 'stretch', marginTop: Style.spacing.x4},
});
