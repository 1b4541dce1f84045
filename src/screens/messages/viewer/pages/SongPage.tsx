import React from 'react';
import {I18nManager, Image, StyleSheet, Text, View} from 'react-native';

import type {SpotifyTrack} from '../../../../api/cache/MessageOptions';
import {Images, Style} from '../../../../ui';
import {SongPreviewPlayer} from '../SongPreviewPlayer';
import type {MediaPageHandle} from './MediaPageContract';

export interface SongPageProps {
  source: SpotifyTrack;
  index: number;
  width: number;
  height: number;
}

function firstImageUrl(images: unknown): string | null {
  const first = Array.isArray(images) ? images[0] : null;
  return first && typeof first === 'object' && typeof first.url === 'string' ? first.url : null;
}

/** A song's cover, title and artists with its preview control; inert until first focused. */
export class SongPage extends React.PureComponent<SongPageProps, {canLoad: boolean}> implements MediaPageHandle {
  override state = {canLoad: false};

  isLoaded(): boolean {
    return false;
  }

  onMediaFocus(): void {
    this.setState({canLoad: true});
  }

  onMediaBlur(): void {}

  override render(): React.ReactNode {
    const {source, width, height} = this.props;
    if (!this.state.canLoad) {
      return <View style={[styles.page, {width}]} />;
    }
    const side = Math.min(width, height);
    // A song without pictures keeps an empty cover rather than failing the page.
    const cover = firstImageUrl(source.images);
    const artists = Array.isArray(source.artists) ? source.artists.filter(a => typeof a === 'string').join(', ') : '';
    const align = {textAlign: I18nManager.isRTL ? ('right' as const) : ('left' as const)};
    return (
      <View testID={'viewer-song-' + this.props.index} style={styles.page}>
        <View style={{width: side, height: side + 56}}>
          {cover ? <Image source={{uri: cover, cache: 'force-cache'}} resizeMode="contain" style={{width: side, height: side}} /> : <View style={{width: side, height: side}} />}
          <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, align]}>
            {source.name ?? ''}
          </Text>
          <View style={styles.bottom}>
            <Image source={Images.mcSpotifyIcon16()} style={styles.icon} />
            <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.artists, align]}>
              {artists}
            </Text>
          </View>
          {source.previewUrl ? <SongPreviewPlayer songUrl={source.previewUrl} dimensions={40} style={styles.player} /> : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  title: {...Style.font.subheadingBold, color: Style.color.white, marginTop: Style.spacing.x1, marginLeft: Style.spacing.x1, marginRight: Style.spacing.x7},
  bottom: {flexDirection: 'row', alignItems: 'center', marginLeft: Style.spacing.x1, marginRight: Style.spacing.x7},
  icon: {width: 16, height: 16, marginRight: Style.spacing.x2 - 8},
  artists: {...Style.font.body, color: Style.color.white, flex: 1},
  player: {position: 'absolute', right: Style.spacing.x1, bottom: 0},
});
