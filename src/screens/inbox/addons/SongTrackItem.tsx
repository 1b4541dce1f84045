/*
 * Draws one song as a pressable tile and reports the track to its owner when pressed. The track's
 * images and artists are checked at run time before use, so incomplete data leads to a blank cover
 * or a shorter text rather than an error.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import type {SpotifyTrack} from '../../../controllers/messages/MessagesController';
import {Utils} from '../../../core';
import {Style} from '../../../ui';

/**
 * The width applies to the whole tile, the height to the cover alone; the title and artists add
 * their own height below it.
 */
export interface SongTrackItemProps {
  track: SpotifyTrack;
  width: number;
  height: number;
  onSongSelected: (track: SpotifyTrack) => void;
}

/**
 * Gives null when images is no array, is empty, or its first entry has no string url. Later images
 * are not tried.
 */
function coverOf(track: SpotifyTrack): string | null {
  const first = Array.isArray(track.images) ? track.images[0] : null;
  return first && typeof first.url === 'string' ? first.url : null;
}

/** One tile of the song grid: cover, title and artists. It plays nothing. */
export class SongTrackItem extends React.PureComponent<SongTrackItemProps> {
  onPressTrack = (): void => this.props.onSongSelected(this.props.track);

  override render(): React.ReactNode {
    const {track, width, height} = this.props;
    const cover = coverOf(track);
    // Entries that are not strings are dropped before joining, so ['A', null, 'B'] becomes "A, B"
    // without a stray comma.
    const artists = Array.isArray(track.artists) ? track.artists.filter(a => typeof a === 'string').join(', ') : '';
    // The browser infers each text's own direction, so a Latin title would sit left in a right-to-left page.
    const align = Utils.isRtl() ? styles.rtl : null;
    // Without a cover the box keeps its size and grey background, so the texts stay in line with
    // the neighbouring tile.
    return (
      <Pressable testID={'song-track-' + track.id} onPress={this.onPressTrack} style={[styles.tile, {width}]}>
        <View style={[styles.cover, {width, height}]}>
          {cover ? <Image source={{uri: cover, cache: 'force-cache'}} style={{width, height}} /> : null}
        </View>
        <Text numberOfLines={2} ellipsizeMode="tail" style={[styles.name, align]}>
          {track.name ?? ''}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.artists, align]}>
          {artists}
        </Text>
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  tile: {margin: Style.spacing.x1},
  cover: {borderRadius: 4, overflow: 'hidden', backgroundColor: Style.color.athensGray},
  name: {...Style.font.bodyBold, color: Style.color.black, marginTop: Style.spacing.x0_5},
  artists: {...Style.font.caption, color: Style.color.paleSky},
  rtl: {textAlign: 'right'},
});
