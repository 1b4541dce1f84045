/*
 * Shows one picture at the size the viewer passes in, inside a pressable area that reports taps.
 * The image's load and error events go to the handlers inherited from MediaPage, and an error
 * swaps the picture for the broken-media icon on the next render.
 */
import React from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';

import {Images} from '../../../../ui';
import {MediaPage, type MediaPageProps} from './MediaPage';

export interface PhotoPageProps extends MediaPageProps {
  source: {uri: string; cache?: 'force-cache'};
  width: number;
  height: number;
  onTap?: () => void;
  onDoubleTap?: () => void;
}

/** A full-width photo page. */
export class PhotoPage extends MediaPage<PhotoPageProps> {
  override state = {downloadProgress: 0, canLoad: true, hasLoaded: false, error: false, doubleTapEnabled: true};

  /**
   * Nothing here waits for focus: render draws the image at once, so both focus hooks stay empty.
   */
  onMediaFocus(): void {}

  onMediaBlur(): void {}

  override render(): React.ReactNode {
    const {source, width, height, onTap, index, style} = this.props;
    return (
      <Pressable testID={'viewer-photo-' + index} onPress={onTap} style={[styles.page, {width}, style]}>
        {this.state.error ? (
          this.renderBroken(Images.icMediaPhoto16())
        ) : (
          <Image source={source} resizeMode="contain" style={{width, height}} onLoad={this.onLoaded} onError={this.onLoadError} />
        )}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
