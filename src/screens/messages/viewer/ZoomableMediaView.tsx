import React from 'react';
import {Animated, StyleSheet} from 'react-native';

export interface ZoomableMediaViewProps {
  zoomEnabled: boolean;
  /** Told each zoom in (true) and reset (false). */
  onZoom?: (zoomed: boolean) => void;
  width: number;
  height: number;
  children?: React.ReactNode;
}

/** How far a zoom enlarges the page. */
export const ZOOM_SCALE = 2;
const ZOOM_MS = 200;

/** A viewer page's frame that zooms it in about its centre and back. */
export class ZoomableMediaView extends React.PureComponent<ZoomableMediaViewProps, {isZoomed: boolean}> {
  zoomScale = 1;
  private readonly scale = new Animated.Value(1);
  override state = {isZoomed: false};

  isZoomed(): boolean {
    return this.zoomScale > 1;
  }

  zoom(animated: boolean): void {
    if (!this.props.zoomEnabled) {
      return;
    }
    this.setScale(ZOOM_SCALE, animated);
  }

  resetZoom(animated: boolean): void {
    this.setScale(1, animated);
  }

  override componentDidUpdate(previous: ZoomableMediaViewProps): void {
    // A page that can no longer zoom is shown whole.
    if (previous.zoomEnabled && !this.props.zoomEnabled && this.isZoomed()) {
      this.resetZoom(false);
    }
  }

  private setScale(scale: number, animated: boolean): void {
    if (scale === this.zoomScale) {
      return;
    }
    this.zoomScale = scale;
    if (animated) {
      Animated.timing(this.scale, {toValue: scale, duration: ZOOM_MS, useNativeDriver: true}).start();
    } else {
      this.scale.setValue(scale);
    }
    this.setState({isZoomed: scale > 1});
    this.props.onZoom?.(scale > 1);
  }

  override render(): React.ReactNode {
    const {width, height, children} = this.props;
    return (
      <Animated.View
        testID="zoomable-media"
        accessibilityState={{expanded: this.state.isZoomed}}
        style={[styles.frame, {width, height, transform: [{scale: this.scale}]}]}>
        {children}
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  frame: {alignItems: 'center', justifyContent: 'center'},
});
