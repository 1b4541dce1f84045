import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle} from 'react-native';

import {Style} from '../../../../ui';

export interface MediaPageProps {
  /** The page's place in the viewer's list. */
  index: number;
  onMediaLoad?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
}

export interface MediaPageState {
  downloadProgress: number;
  /** The page may load its media; set on first focus. */
  canLoad: boolean;
  hasLoaded: boolean;
  error: boolean;
  /** The viewer's double-tap zoom applies to this page. */
  doubleTapEnabled: boolean;
}

/** What the viewer asks of each of its pages. */
export interface MediaPageHandle {
  readonly state: Readonly<Pick<MediaPageState, 'doubleTapEnabled'>>;
  isLoaded(): boolean;
  onMediaFocus(): void;
  onMediaBlur(): void;
  /** Video pages only. */
  seek?(seconds: number): void;
}

/** The base of the viewer's pages: the state and the steps through which the viewer drives them. */
export abstract class MediaPage<P extends MediaPageProps, S extends MediaPageState = MediaPageState>
  extends React.PureComponent<P, S>
  implements MediaPageHandle
{
  isLoaded(): boolean {
    return this.state.hasLoaded;
  }

  abstract onMediaFocus(): void;

  abstract onMediaBlur(): void;

  /** Marks the media loaded and tells the viewer, which then allows zooming. */
  protected onLoaded = (): void => {
    this.setState({hasLoaded: true, error: false, downloadProgress: 1});
    this.props.onMediaLoad?.(this.props.index);
  };

  protected onLoadError = (): void => {
    this.setState({error: true});
  };

  /** Stands in for media that would not load. */
  renderBroken(icon: ImageSourcePropType): React.ReactNode {
    return (
      <View testID={'viewer-broken-' + this.props.index} style={styles.broken}>
        <Image source={icon} style={styles.icon} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  broken: {alignItems: 'center', justifyContent: 'center', padding: Style.spacing.x4},
  icon: {width: 48, height: 48, tintColor: Style.color.white, opacity: 0.6},
});
