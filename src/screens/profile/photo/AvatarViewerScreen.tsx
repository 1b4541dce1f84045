/*
 * Wraps the photo viewer as a screen: it passes the avatar's place and colours through, takes the
 * device width as the profile width, and closes its own navigation entry once the viewer has
 * animated out.
 */
import React from 'react';
import {PixelRatio} from 'react-native';

import {Utils} from '../../../core/Utils';
import type {ImagePaletteSwatches} from '../../../platform/palette';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {AvatarViewer} from './AvatarViewer';

export interface AvatarViewerScreenProps {
  navigation: NavigationProp;
  avatarDimensions: number;
  startX: number;
  startY: number;
  avatarUri: string;
  palette?: ImagePaletteSwatches | null;
  /** Starts the caller's flow for a new profile photo. */
  canChangeAvatar?: () => void;
}

/** The own avatar shown large over the profile; closes itself. */
export class AvatarViewerScreen extends React.PureComponent<AvatarViewerScreenProps> {
  private readonly close = () => {
    Navigator.close(this.props.navigation.navigationKey);
  };

  /**
   * Starts the caller's flow first and then closes at once, without the shrinking animation. The
   * viewer gets this wrapper even when the caller gave no callback, so the button's visibility
   * hangs on `showChangeAvatarIcon` in `render`.
   */
  readonly changePhoto = () => {
    this.props.canChangeAvatar?.();
    this.close();
  };

  override render() {
    const {avatarDimensions, startX, startY, avatarUri, palette, canChangeAvatar} = this.props;
    return (
      <AvatarViewer
        profileWidth={PixelRatio.roundToNearestPixel(Utils.deviceWidth())}
        avatarDimensions={avatarDimensions}
        startX={startX}
        startY={startY}
        avatarUri={avatarUri}
        palette={palette}
        onHidePress={this.close}
        canChangeAvatar={this.changePhoto}
        showChangeAvatarIcon={Boolean(canChangeAvatar)}
      />
    );
  }
}
