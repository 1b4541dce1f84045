/*
 * Draws one pressable GIF image of a given size and hands its GIF object back to the owner when
 * pressed.
 */
import React from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';

import type {LocalGiphy} from '../../../api/cache/MessageOptions';
import {Style} from '../../../ui';
import {Translation} from '../../../lib/translations/Translation';
import {controlName} from '../../../ui/controlName';

/**
 * The width and height leave out the cell's margin, so the owner has to allow for that when it
 * fits cells into a row.
 */
export interface GifListItemProps {
  gif: LocalGiphy;
  width: number;
  height: number;
  onGifSelected: (gif: LocalGiphy) => void;
}

/** One cell of the GIF grid: the small animated preview, which a press chooses. */
export class GifListItem extends React.PureComponent<GifListItemProps> {
  /**
   * Reads the props at press time, so a cell that was given another GIF reports the current one.
   */
  private onPress = (): void => this.props.onGifSelected(this.props.gif);

  override render(): React.ReactNode {
    const {gif, width, height} = this.props;
    // An empty previewUrl falls through to stillUrl just as a missing one does. The image fills
    // the cell absolutely, so the cell's own size decides the layout and its grey background shows
    // until the picture is drawn.
    return (
      <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.send_gif'))} testID={'gif-item-' + gif.id} accessibilityRole="button" onPress={this.onPress} style={[styles.cell, {width, height}]}>
        <Image source={{uri: gif.previewUrl || gif.stillUrl, cache: 'force-cache'}} resizeMode="cover" style={StyleSheet.absoluteFill} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  cell: {margin: Style.spacing.x0_5, borderRadius: Style.spacing.x1, overflow: 'hidden', backgroundColor: Style.color.athensGray},
});
