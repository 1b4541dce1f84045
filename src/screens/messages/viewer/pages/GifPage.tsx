/*
 * Draws a GIF page for the media viewer, with a still image in the same place until the GIF has
 * loaded. The image reports success or failure to handlers inherited from MediaPage, and the
 * hasLoaded and error state decide what render shows. A failed load replaces both images with the
 * inherited broken-media view.
 */
import React from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';

import type {LocalGiphy} from '../../../../api/cache/MessageOptions';
import {Images} from '../../../../ui';
import {MediaPage, type MediaPageProps} from './MediaPage';

export interface GifPageProps extends MediaPageProps {
  source: LocalGiphy;
  width: number;
  height: number;
  onTap?: () => void;
  onDoubleTap?: () => void;
}

/** A full-width animated GIF over its still while it loads. */
export class GifPage extends MediaPage<GifPageProps> {
  override state = {downloadProgress: 0, canLoad: true, hasLoaded: false, error: false, doubleTapEnabled: true};

  /**
   * The GIF image needs no playback control from the page, so gaining or losing focus changes
   * nothing.
   */
  onMediaFocus(): void {}

  onMediaBlur(): void {}

  override render(): React.ReactNode {
    const {source, width, height, onTap, index, style} = this.props;
    // The broken view keeps the same test id and tap handler, so tapping still works after a
    // failure.
    if (this.state.error) {
      return (
        <Pressable testID={'viewer-gif-' + index} onPress={onTap} style={[styles.page, {width}, style]}>
          {this.renderBroken(Images.icMediaGif24())}
        </Pressable>
      );
    }
    return (
      <Pressable testID={'viewer-gif-' + index} onPress={onTap} style={[styles.page, {width}, style]}>
        {source.stillUrl && !this.state.hasLoaded ? (
          <Image source={{uri: source.stillUrl, cache: 'force-cache'}} resizeMode="contain" style={[styles.layer, {width, height}]} />
        ) : null}
        <Image
          testID="viewer-gif-image"
          source={{uri: source.url, cache: 'force-cache'}}
          resizeMode="contain"
          style={{width, height}}
          onLoad={this.onLoaded}
          onError={this.onLoadError}
        />
      </Pressable>
    );
  }
}

/**
 * The still is positioned absolutely so that it takes no room and can't push the GIF aside.
 */
const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  layer: {position: 'absolute'},
});
