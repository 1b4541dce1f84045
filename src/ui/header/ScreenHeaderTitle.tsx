import React from 'react';
import {StyleSheet, Text, type ColorValue, type LayoutChangeEvent} from 'react-native';

import {Style} from '../Style';

type ScreenHeaderTitleType = 'large' | 'small' | 'multiline';

export interface ScreenHeaderTitleProps {
  title: string;
  color?: ColorValue;
  /** "large" by default; any other value draws as "large". */
  type?: ScreenHeaderTitleType | string;
  /**
   * A large title in a row, where it takes the width the row leaves: drawn smaller when it would
   * not fit. Only there: elsewhere the width it is given may be its own.
   */
  fitToWidth?: boolean;
  /** Told when a title told to fit would be cut even at the smallest size (a long word, a narrow row). */
  onCut?: () => void;
}

interface ScreenHeaderTitleState {
  width: number | null;
}

const LARGE_SIZE = Style.font.titleLargeBold.fontSize ?? 28;
/** Below this a title is cut rather than shrunk further. */
const SMALLEST_SIZE = 18;
/** A bold glyph's width as a share of the font size, on average over a word (generous). */
const GLYPH_WIDTH = 0.62;

/**
 * The title of a screen header: one line (two for "multiline"), ending in an ellipsis. A large
 * title told to fit, that would not fit the width the header leaves it (a phone-sized window
 * beside the coins and the buttons), is drawn smaller, down to 18, before it is cut.
 */
export class ScreenHeaderTitle extends React.PureComponent<ScreenHeaderTitleProps, ScreenHeaderTitleState> {
  override state: ScreenHeaderTitleState = {width: null};

  private onLayout = (event: LayoutChangeEvent): void => {
    const width = Math.round(event.nativeEvent.layout.width);
    if (width !== this.state.width) {
      this.setState({width});
    }
    const length = this.props.title.length;
    if (this.props.onCut && width > 0 && length > 0 && width / (length * GLYPH_WIDTH) < SMALLEST_SIZE) {
      this.props.onCut();
    }
  };

  private fittedSize(): number | null {
    const {width} = this.state;
    const length = this.props.title.length;
    if (width === null || length === 0) {
      return null;
    }
    const size = Math.floor(width / (length * GLYPH_WIDTH));
    return size >= LARGE_SIZE ? null : Math.max(SMALLEST_SIZE, size);
  }

  override render() {
    const {title, color, type} = this.props;
    const large = type !== 'small' && type !== 'multiline' && this.props.fitToWidth === true;
    const style = type === 'small' ? styles.small : type === 'multiline' ? styles.multiline : styles.large;
    const size = large ? this.fittedSize() : null;
    return (
      <Text
        style={[style, color ? {color} : null, size ? {fontSize: size, lineHeight: Math.round(size * 1.2)} : null]}
        numberOfLines={type === 'multiline' ? 2 : 1}
        ellipsizeMode="tail"
        accessibilityRole="header"
        onLayout={large ? this.onLayout : undefined}>
        {title}
      </Text>
    );
  }
}

const styles = StyleSheet.create({
  large: {...Style.font.titleLargeBold, color: Style.color.text, flex: 1},
  small: {...Style.font.subtitleBold, color: Style.color.text},
  multiline: {...Style.font.titleLargeBold, color: Style.color.text, flex: 1, textAlign: 'center'},
});
