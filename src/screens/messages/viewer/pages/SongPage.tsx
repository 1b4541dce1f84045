/*
 * Draws a track as a square cover with its title, its artists and, when the track has a preview
 * address, a player. Until onMediaFocus sets canLoad the page is an empty box, so neither the
 * cover nor the player is mounted before the page is first shown. Blurring does not reset canLoad,
 * so the content stays mounted afterwards.
 */
import React from 'react';
import {Dimensions, Image, StyleSheet, Text, View} from 'react-native';

import type {SpotifyTrack} from '../../../../api/cache/MessageOptions';
import {Utils} from '../../../../core/Utils';
import {Images, Style} from '../../../../ui';
import {SongPreviewPlayer} from '../SongPreviewPlayer';
import {MediaPage, type MediaPageProps} from './MediaPage';

export interface SongPageProps extends MediaPageProps {
  source: SpotifyTrack;
}

/** Room below the cover for the title and the artists. */
const TEXT_ROWS = 56;

/**
 * The list is checked at run time: a non-array, an empty list or a first entry without a string
 * url gives null. Later entries are not tried, so [{url: 5}, {url: 'a'}] gives null as well.
 */
function firstImageUrl(images: unknown): string | null {
  const first: unknown = Array.isArray(images) ? images[0] : null;
  return first && typeof first === 'object' && typeof (first as {url?: unknown}).url === 'string' ? (first as {url: string}).url : null;
}

/** A song's cover, title and artists with its preview control; inert until first focused. */
export class SongPage extends MediaPage<SongPageProps> {
  override state = {downloadProgress: 0, canLoad: false, hasLoaded: false, error: false, doubleTapEnabled: false};

  onMediaFocus(): void {
    if (!this.state.hasLoaded) {
      this.setState({downloadProgress: 0, canLoad: true});
    }
  }

  // Leaving the page does not stop a playing preview.
  onMediaBlur(): void {}

  onPress(): void {}

  override render(): React.ReactNode {
    const {source, style, index} = this.props;
    const window = Dimensions.get('window');
    if (!this.state.canLoad) {
      // The placeholder already has the full window width, so the page takes up its room before it
      // has content.
      return <View testID={'viewer-song-' + index} style={[styles.page, {width: window.width}, style]} />;
    }
    if (this.state.error) {
      return <View testID={'viewer-song-' + index} style={[styles.page, {width: window.width}, style]}>{this.renderBroken(Images.icMediaSong48())}</View>;
    }
    // The shorter window side, so the square cover fits the width in both orientations. A 390 by
    // 844 window gives 390, and with TEXT_ROWS the box below is 390 wide and 446 high.
    const side = Math.min(window.width, window.height);
    // A song without pictures keeps an empty cover rather than failing the page.
    const cover = firstImageUrl(source.images);
    // Entries that are not strings are dropped before joining, so ['A', null, 'B'] reads 'A, B'.
    // Anything but an array gives an empty line.
    const artists = Array.isArray(source.artists) ? source.artists.filter(a => typeof a === 'string').join(', ') : '';
    // A physical side: the browser keeps 'left' left in a right-to-left page, so the page's direction decides.
    const align = {textAlign: Utils.isRtl() ? ('right' as const) : ('left' as const)};
    return (
      <View testID={'viewer-song-' + index} style={[styles.page, style]}>
        <View style={{width: side, height: side + TEXT_ROWS}}>
          {cover ? (
            <Image testID="viewer-song-cover" source={{uri: cover, cache: 'force-cache'}} resizeMode="contain" style={{width: side, height: side}} />
          ) : (
            <View testID="viewer-song-cover" style={{width: side, height: side}} />
          )}
          <Text testID="viewer-song-name" numberOfLines={1} ellipsizeMode="tail" style={[styles.title, align]}>
            {source.name ?? ''}
          </Text>
          <Image source={Images.mcSpotifyIcon16()} style={styles.icon} />
          <Text testID="viewer-song-artists" numberOfLines={1} ellipsizeMode="tail" style={[styles.artists, align]}>
            {artists}
          </Text>
          {source.previewUrl ? <SongPreviewPlayer songUrl={source.previewUrl} dimensions={40} style={styles.player} /> : null}
        </View>
      </View>
    );
  }
}

/**
 * Title, icon, artists and player are placed absolutely from the bottom of the fixed-height box,
 * so none of them moves the cover. The artists' start margin includes the 16-wide icon, and the
 * end margins keep both texts away from the player's side.
 */
const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  title: {
    ...Style.font.subheadingBold,
    color: Style.color.white,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: Style.spacing.x3,
    marginStart: Style.spacing.x1,
    marginEnd: Style.spacing.x7,
  },
  icon: {position: 'absolute', bottom: 0, start: 0, width: 16, height: 16, marginStart: Style.spacing.x1},
  artists: {
    ...Style.font.body,
    color: Style.color.white,
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    marginStart: 16 + Style.spacing.x2,
    marginEnd: Style.spacing.x7,
  },
  player: {position: 'absolute', end: Style.spacing.x1, bottom: 0},
});
