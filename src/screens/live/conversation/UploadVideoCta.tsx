/*
 * Shows a button that lets the user pick a video from the library and then opens the media viewer
 * in send mode with that one video. A press runs startUpload, which waits for the picker and
 * passes the result to onCameraSelected. Picker failures are dealt with inside startUpload, later
 * ones in the press handler. Sending itself is left to the viewer.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import {EGqlMessageType} from '../../../api/models/enums/EGqlMessageType';
import {EMediaType} from '../../../controllers/media/EMediaType';
import {PhotoController} from '../../../controllers/media/PhotoController';
import {Utils} from '../../../core/Utils';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {EPath} from '../../../navigation/EPath';
import {openScreen} from '../../../ui/navigation/openScreen';
import {Style} from '../../../ui/Style';
import {ToastHelper} from '../../../ui/toast/ToastHelper';
import {liveCardStyles} from './liveCardStyles';
import type {LiveCta} from './WelcomeCard';

export interface UploadVideoCtaProps {
  cta?: LiveCta | null;
  conversationId: string;
  liveId?: string | null;
}

const VIDEO_QUALITY = {videoResolution: 1080, videoBitrateMulitplier: 1, videoPreset: 'faster'};
/**
 * Judges by the message text, ignoring case, and turns thrown values that are not Errors into
 * strings first. "Network request failed" matches, for example, while "permission denied" does
 * not.
 */
const isNetworkFailure = (error: unknown) => /network request failed|network error|offline/i.test(error instanceof Error ? error.message : String(error));

/** A call to action that asks for a video: pick one and open it for sending into the chat. */
export class UploadVideoCta extends React.PureComponent<UploadVideoCtaProps> {
  onCtaPress = (): void => {
    // Failures of the picker are caught inside startUpload, so this catch is for what is thrown
    // after it, such as by opening the viewer.
    this.startUpload().catch(error => console.error('UploadVideoCta: the upload failed', error));
  };

  async startUpload(): Promise<void> {
    let video;
    try {
      // The cast to never makes the options fit whatever getLibrary declares, so the compiler does
      // not check their keys or values here.
      video = await PhotoController.getLibrary(EMediaType.VIDEO, VIDEO_QUALITY as never);
    } catch (error) {
      if (isNetworkFailure(error)) {
        ToastHelper.show({key: 'no_internet', text: Translation.get('errors.no_internet'), position: 'bottom'});
      } else {
        console.error('UploadVideoCta: picking a video failed', error);
      }
      return;
    }
    // A picker that resolves without a video ends the flow quietly, with no toast and no log.
    if (video) {
      this.onCameraSelected(video);
    }
  }

  onCameraSelected(video: unknown): void {
    // The ids are read from the props now, after the picker has finished, so a change of props
    // during picking is taken into account.
    const opened = openScreen(EPath.PATH_MESSAGES_MEDIA_VIEWER_SCREEN, {
      mode: 'send',
      conversationId: this.props.conversationId,
      liveId: this.props.liveId,
      media: [{index: 0, type: EGqlMessageType.ATTACHMENT_VIDEO, video, reportable: false}],
      initialIndex: 0,
      autoplay: false,
      caption: '',
      onBlocked: () => {},
      onComplete: () => console.log('complete'),
      onClose: () => console.log('close'),
    });
    if (!opened) {
      console.error('UploadVideoCta: the media viewer did not open');
    }
  }

  override render() {
    // An empty label falls back to the translation just as a null one does, and the upper-casing
    // applies to whichever text was chosen.
    const label = (this.props.cta?.label || Translation.get('welcome.button_cta')).toUpperCase();
    return (
      <Pressable
        style={({pressed}) => [liveCardStyles.card, {paddingBottom: Style.spacing.x2 + Utils.getFooterPadding()}, pressed ? styles.pressed : null]}
        onPress={this.onCtaPress}
        testID="upload-video-cta">
        <View style={styles.button}>
          <Text style={styles.text}>{label}</Text>
          <DirectionalImage source={Images.icArrowRight24()} style={styles.arrow} />
        </View>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  pressed: {opacity: 0.8},
  button: {height: 48, borderRadius: 24, backgroundColor: Style.color.brand, flexDirection: 'row', alignItems: 'center', justifyContent: 'center'},
  text: {...Style.font.bodyMedium, color: Style.color.white},
  arrow: {width: 24, height: 24, tintColor: Style.color.white, marginStart: Style.spacing.x1},
});
