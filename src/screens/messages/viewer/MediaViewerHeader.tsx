/*
 * Draws the row with the back arrow, the title and, where allowed, the report button over a dark
 * gradient. The arrow and the device's back press share one handler, which runs the optional
 * callback and then closes the viewer by its key. The device's press is listened for only while
 * the header is mounted.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {EventHandler, Utils} from '../../../core';
import {LinearGradient} from '../../../platform/visual/LinearGradient';
import {Images, Navigator, Style} from '../../../ui';
import {controlName} from '../../../ui/controlName';
import {Translation} from '../../../lib/translations/Translation';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';

export interface MediaViewerHeaderProps {
  /** The viewer's own key, closed on back. */
  navigationKey: string;
  title: string;
  /**
   * Not enough by itself: the button also needs `onReportAbuse`.
   */
  reportAbuse: boolean;
  onReportAbuse?: () => void;
  /** Runs before back closes the viewer. */
  onBack?: () => void;
}

/**
 * Runs from half-opaque to clear black, behind the white icons and title. Built once, so the
 * gradient gets the same array on each render.
 */
const GRADIENT = [Style.mixin.color(Style.color.black, 0.5), Style.mixin.color(Style.color.black, 0)];

/** The viewer's top row: back, title and report; it also takes the device's back press. */
export class MediaViewerHeader extends React.PureComponent<MediaViewerHeaderProps> {
  /**
   * Stays null where the platform has no back control, so unmounting then has nothing to remove.
   */
  private removeBack: (() => void) | null = null;

  override componentDidMount(): void {
    if (EventHandler.hasBackControl()) {
      this.removeBack = EventHandler.onAndroidBackPress(this.onBackPress);
    }
  }

  override componentWillUnmount(): void {
    this.removeBack?.();
    this.removeBack = null;
  }

  /**
   * `onBack` runs while the viewer is still open. Returning true follows React Native's convention
   * for a back press that has been dealt with.
   */
  onBackPress = (): boolean => {
    this.props.onBack?.();
    Navigator.close(this.props.navigationKey);
    return true;
  };

  renderReportAbuse(): React.ReactNode {
    const {reportAbuse, onReportAbuse} = this.props;
    if (reportAbuse && onReportAbuse) {
      return (
        <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.report'))} testID="viewer-report" accessibilityRole="button" onPress={onReportAbuse} style={styles.button}>
          <Image source={Images.icReport24()} style={styles.report} />
        </Pressable>
      );
    }
    // Takes the button's room, so the title keeps its place.
    return <View testID="viewer-report-space" style={[styles.button, styles.reportSpace]} />;
  }

  /**
   * The gradient takes no touches, since it reaches below the row and would otherwise cover the
   * media there. An empty title gets no header role, so a screen reader is not told of a heading
   * without text.
   */
  override render(): React.ReactNode {
    return (
      <View style={[styles.row, {paddingTop: Utils.getHeaderPadding()}]}>
        <LinearGradient testID="viewer-header-gradient" pointerEvents="none" colors={GRADIENT} style={styles.gradient} />
        <Pressable accessibilityLabel={controlName(() => Translation.get('a11y.back'))} testID="viewer-back" accessibilityRole="button" onPress={this.onBackPress} style={styles.button}>
          <DirectionalImage source={Images.icArrowBack16()} style={styles.back} />
        </Pressable>
        <Text testID="viewer-title" accessibilityRole={this.props.title ? 'header' : undefined} numberOfLines={1} style={styles.title}>
          {this.props.title}
        </Text>
        {/* The title keeps beside the back arrow in either direction; the room after it is empty. */}
        <View style={styles.fill} />
        {this.renderReportAbuse()}
      </View>
    );
  }
}

/**
 * The icons take equal room: the back arrow is 16 plus a margin of 4 on both sides, 24 in all,
 * like the report icon. The empty report space reaches the same 24 with a margin of 12 on each
 * side.
 */
const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between'},
  gradient: {position: 'absolute', top: 0, left: 0, right: 0, height: 192},
  button: {padding: Style.spacing.x2},
  back: {width: 16, height: 16, margin: 4, tintColor: Style.color.white},
  report: {width: 24, height: 24, tintColor: Style.color.white},
  reportSpace: {margin: 12},
  title: {...Style.font.titleMedium, color: Style.color.white, flexShrink: 1},
  fill: {flex: 1},
});
