import React from 'react';
import {
  Animated,
  StyleSheet,
  Text,
  View,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {Utils} from '../../core/Utils';
import {ShadowBorder} from '../components/ShadowBorder';
import {Style} from '../Style';
import {HeaderIconButton, type HeaderIconType} from './HeaderIconButton';
import {HeaderTextButton, type HeaderTextButtonProps} from './HeaderTextButton';

export interface BackNavigationHeaderProps {
  title?: string;
  /** The content's scroll offset; screens without scrolling pass a value fixed at 0. */
  scrollY: Animated.Value;
  onBackPress?: () => void;
  navigationRight?: HeaderTextButtonProps;
  backType?: HeaderIconType;
  iconColor?: ColorValue;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
}

// The bar's height at the tokens' text size; a larger text size's two-line title makes it taller.
const BAR_HEIGHT = 64;
// A title wider than the bar's free width shrinks down to this share of its size; one that is
// still too wide wraps to a second line at that size, so a long title (a long language's most of
// all) reads whole rather than ending in an ellipsis.
const MIN_TITLE_SCALE = 0.75;
// Wide enough that a title measured in it never wraps.
const MEASURE_WIDTH = 10_000;
// The shadow line is fully shown once the content has scrolled this far.
const SHADOW_FULL_OFFSET = 10;

interface BackNavigationHeaderState {
  /** The bar's free width for the title. */
  free?: number;
  /** The title's width on one line at its own size, with what it was measured for. */
  natural?: {key: string; width: number};
}

/** How the title is drawn once both widths are known: its size and how many lines it may take. */
function titleFit(free: number, natural: number, fontSize: number, lineHeight: number): {fontSize: number; lineHeight: number; lines: 1 | 2} {
  if (natural <= free) {
    return {fontSize, lineHeight, lines: 1};
  }
  // Whole points, rounded down: letters do not scale exactly with their size.
  const shrunk = Math.floor((fontSize * free) / natural);
  if (shrunk >= fontSize * MIN_TITLE_SCALE) {
    return {fontSize: shrunk, lineHeight: Math.ceil((lineHeight * shrunk) / fontSize), lines: 1};
  }
  return {fontSize: Math.round(fontSize * MIN_TITLE_SCALE), lineHeight: Math.round(lineHeight * MIN_TITLE_SCALE), lines: 2};
}

/** The top bar of pushed screens: back button, title, optional text button, shadow line. */
export class BackNavigationHeader extends React.PureComponent<BackNavigationHeaderProps, BackNavigationHeaderState> {
  override state: BackNavigationHeaderState = {};

  onGoBackPress = () => {
    this.props.onBackPress?.();
  };

  private readonly onFreeLayout = (event: LayoutChangeEvent) => {
    const free = event.nativeEvent.layout.width;
    if (free !== this.state.free) {
      this.setState({free});
    }
  };

  private measureKey(fontSize: number): string {
    return `${fontSize}:${this.props.title ?? ''}`;
  }

  private readonly onTitleLayout = (event: LayoutChangeEvent) => {
    const {fontSize} = this.titleStyle();
    const key = this.measureKey(fontSize);
    // Only the measuring pass reads the width: a fitted title's box is the free width.
    if (this.state.natural?.key !== key) {
      this.setState({natural: {key, width: event.nativeEvent.layout.width}});
    }
  };

  private titleStyle(): {fontSize: number; lineHeight: number} {
    const flat = StyleSheet.flatten([styles.title, this.props.textStyle]);
    const fontSize = typeof flat.fontSize === 'number' ? flat.fontSize : Style.font.titleSemiLargeBold.fontSize;
    return {fontSize, lineHeight: typeof flat.lineHeight === 'number' ? flat.lineHeight : Math.round(fontSize * 1.25)};
  }

  private renderTitle() {
    const {title, textStyle} = this.props;
    const {free, natural} = this.state;
    const {fontSize, lineHeight} = this.titleStyle();
    const measured = natural?.key === this.measureKey(fontSize) ? natural.width : undefined;
    const fit = free !== undefined && measured !== undefined ? titleFit(free, measured, fontSize, lineHeight) : undefined;
    return (
      <View testID="header-title-slot" style={[styles.titleSlot, {minHeight: lineHeight}]} onLayout={this.onFreeLayout}>
        {/* The same tree while measuring and after, so the title is not mounted twice. */}
        <View style={fit ? null : styles.measure}>
          <Text
            accessibilityRole="header"
            numberOfLines={fit?.lines ?? 1}
            ellipsizeMode="tail"
            onLayout={fit ? undefined : this.onTitleLayout}
            style={[styles.title, textStyle, fit && fit.fontSize !== fontSize ? {fontSize: fit.fontSize, lineHeight: fit.lineHeight} : null, fit ? null : styles.measuring]}>
            {title}
          </Text>
        </View>
      </View>
    );
  }

  override render() {
    const {scrollY, navigationRight, backType, iconColor, style, onLayout} = this.props;
    const inset = Utils.getHeaderPadding();
    const borderOpacity = scrollY.interpolate({
      inputRange: [0, SHADOW_FULL_OFFSET],
      outputRange: [0, 1],
      extrapolate: 'clamp',
    });
    return (
      <View
        onLayout={onLayout}
        style={[styles.bar, {minHeight: BAR_HEIGHT + inset, paddingTop: inset}, style]}>
        <HeaderIconButton
          type={backType ?? 'back'}
          color={iconColor}
          mode="left"
          onPress={this.onGoBackPress}
        />
        {this.renderTitle()}
        {navigationRight ? (
          <HeaderTextButton
            text={navigationRight.text}
            onPress={navigationRight.onPress}
            isLoading={navigationRight.isLoading}
            disabled={navigationRight.disabled}
          />
        ) : null}
        <ShadowBorder position="bottom" borderOpacity={borderOpacity} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x2,
    backgroundColor: Style.color.white,
    zIndex: 1,
  },
  // Clips the measuring box, which reaches far past the window.
  titleSlot: {
    flex: 1,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: {
    ...Style.font.titleSemiLargeBold,
    color: Style.color.grey1,
  },
  measure: {
    position: 'absolute',
    start: 0,
    width: MEASURE_WIDTH,
    flexDirection: 'row',
  },
  // Its natural width, not the measuring box's.
  measuring: {
    flexShrink: 0,
  },
});
