import React from 'react';
import {Image, Pressable, StyleSheet} from 'react-native';

import type {MediaPageHandle} from './MediaPageContract';

export interface PhotoPageProps {
  uri: string;
  index: number;
  width: number;
  height: number;
  onMediaLoad?: (index: number) => void;
  onTap?: () => void;
}

/** A full-width photo page. */
export class PhotoPage extends React.PureComponent<PhotoPageProps, {loaded: boolean}> implements MediaPageHandle {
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
    const {uri, width, height, onTap} = this.props;
    return (
      <Pressable testID={'viewer-photo-' + this.props.index} onPress={onTap} style={[styles.page, {width}]}>
        <Image source={{uri, cache: 'force-cache'}} resizeMode="contain" style={{width, height}} onLoad={this.onLoad} />
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center'},
});
