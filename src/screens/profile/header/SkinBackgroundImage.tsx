import React from 'react';
import {Image, StyleSheet, View, type LayoutChangeEvent} from 'react-native';

type Data = Record<string, any>;

export interface SkinBackgroundImageProps {
  skin?: Data | null;
}

interface Size {
  width: number;
  height: number;
}

interface SkinBackgroundImageState {
  containerLayout: Size | null;
  imageSize: Size | null;
}

const MAX_RETRIES = 3;
const SCALE_MARK = /@([^;]*)x/;

/**
 * The size in points of a picture whose file name may declare its scale ("@3x", "@1,5x"): the
 * pixel size divided by that scale, or unchanged without one.
 */
export function scaledImageSize(url: string, pixelWidth: number, pixelHeight: number): Size {
  // A scale written with a decimal comma reads as one with a point.
  const match = SCALE_MARK.exec(url.replace(',', '.'));
  const scale = match && match[1] ? parseFloat(match[1]) : NaN;
  if (!Number.isFinite(scale) || scale <= 0 || !/^\d*\.?\d/.test(match![1])) {
    return {width: pixelWidth, height: pixelHeight};
  }
  return {width: Math.round(pixelWidth / scale), height: Math.round(pixelHeight / scale)};
}

/** The skin's background picture behind the profile, at the size its file name declares. */
export class SkinBackgroundImage extends React.PureComponent<SkinBackgroundImageProps, SkinBackgroundImageState> {
  override state: SkinBackgroundImageState = {containerLayout: null, imageSize: null};
  private inFlight = false;
  private retries = 0;
  private mounted = false;

  override componentDidMount() {
    this.mounted = true;
    this.getImageSize(false);
  }

  override componentDidUpdate(previous: SkinBackgroundImageProps) {
    const before = previous.skin?.style?.backgroundImage;
    const now = this.props.skin?.style?.backgroundImage;
    this.getImageSize(Boolean(before && now && before !== now));
  }

  override componentWillUnmount() {
    this.mounted = false;
  }

  getImageSize(force: boolean): void {
    const url: string | undefined = this.props.skin?.style?.backgroundImage;
    if (!url || !(force || (this.state.imageSize === null && !this.inFlight))) {
      return;
    }
    this.inFlight = true;
    Image.getSize(
      url,
      (width, height) => this.onImageSizeSuccess(width, height),
      error => this.onImageSizeError(error),
    );
  }

  onImageSizeSuccess(width: number, height: number): void {
    this.inFlight = false;
    const url: string | undefined = this.props.skin?.style?.backgroundImage;
    if (!this.mounted || !url) {
      return;
    }
    this.setState({imageSize: scaledImageSize(url, width, height)});
  }

  onImageSizeError(error: unknown): void {
    this.inFlight = false;
    console.warn('SkinBackgroundImage: the picture size could not be read', error);
    if (this.mounted && this.retries < MAX_RETRIES) {
      this.retries += 1;
      this.getImageSize(true);
    }
  }

  private readonly onLayout = (event: LayoutChangeEvent) => {
    const {width, height} = event.nativeEvent.layout;
    this.setState({containerLayout: {width, height}});
  };

  override render() {
    const style = this.props.skin?.style;
    const url: string | undefined = style?.backgroundImage;
    if (!url) {
      return null;
    }
    const {containerLayout, imageSize} = this.state;
    let size = imageSize;
    if (size && containerLayout && stretchesToWidth(style?.backgroundImageScale) && size.width > 0) {
      const factor = containerLayout.width / size.width;
      size = {width: Math.ceil(size.width * factor), height: Math.ceil(size.height * factor)};
    }
    return (
      <View testID="skin-background" pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={this.onLayout}>
        {size && containerLayout ? (
          <Image testID="skin-background-image" source={{uri: url}} style={[styles.image, {width: size.width, height: size.height}]} />
        ) : null}
      </View>
    );
  }
}

/**
 * Whether the skin asks for its picture across the full width. The server's schema types the
 * flag as a number (1 for yes), older skins send true: either asks.
 */
function stretchesToWidth(flag: unknown): boolean {
  return flag === true || (typeof flag === 'number' && flag > 0);
}

const styles = StyleSheet.create({
  image: {position: 'absolute', top: 0, alignSelf: 'center'},
});
