import React from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';

import type {LocalGiphy} from '../../../../api/cache/MessageOptions';
import type {MediaPageHandle} from './MediaPageContract';

export interface GifPageProps {
  source: LocalGiphy;
  index: number;
  width: number;
  height: number;
  onMediaLoad?: (index: number) => void;
  onTap?: () => void;
}

/** A full-width animated GIF over its still while it loads. */
export class GifPage extends React.PureComponent<GifPageProps, {loaded: boolean}> implements MediaPageHandle {
  override state = {loaded: false};

  isLoaded(): boolean {
    return this.state.loaded;
  }

  onMediaFocus(): void {}

  onMediaBlur(): void {}

  private onLoad = (): void => {
    this.setState({loaded: true});
    this.props.onMediaLoad?.(this.props.index);
  };

  override render(): React.ReactNode {
    const {source, width, height, onTap} = this.props;
    return (
      <Pressable testID={'viewer-gif-' + this.props.index} onPress={onTap} style={[styles.page, {width}]}>
        {source.stillUrl ? <Image source={{uri: source.stillUrl, cache: 'force-cache'}} resizeMode="contain" style={[styles.layer, {width, height}]} /> : null}
        <Image testID="viewer-gif-image" source={{uri: source.url, cache: 'force-cache'}} resizeMode="contain" style={{width, height}} onLoad={this.onLoad} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  layer: {position: 'absolute'},
});
