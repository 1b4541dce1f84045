/*
 * Draws one category as a pressable tab with a dot under the active one. Whether it is active
 * comes from the props; the tab itself keeps only a one-time fade and a claim on the screen's
 * first focus. Both are checked after mounting and after each update, and both guard themselves,
 * so repeated updates neither restart the fade nor claim the focus twice.
 */
import React from 'react';
import {Animated, Easing, Pressable, StyleSheet, View, type LayoutChangeEvent} from 'react-native';

import {screenFocus} from '../../../platform/screenFocus';
import {Style} from '../../../ui/Style';

import {souvenirInk, SouvenirSurfaceContext} from './SouvenirSurface';

import type {SouvenirCategoryEntry} from './SouvenirRecords';

export interface SouvenirCategoryTabProps {
  category: SouvenirCategoryEntry;
  index: number;
  isActive: boolean;
  onCategoryPress: (type: string) => void;
  categories: SouvenirCategoryEntry[];
  onLayout?: (index: number, width: number) => void;
}

/** One category of the picker's tab bar; the first activation fades its label in. */
export class SouvenirCategoryTab extends React.PureComponent<SouvenirCategoryTabProps> {
  static override contextType = SouvenirSurfaceContext;
  /**
   * Starts at 0.3 and ends at 1. It is applied to the label only while the tab is active; inactive
   * labels use the muted ink at full opacity.
   */
  private readonly fade = new Animated.Value(0.3);
  /**
   * Stays true once set, so a tab that is chosen again shows its label at full strength at once.
   */
  private faded = false;
  private readonly tab = React.createRef<View>();
  /**
   * The release function of the focus claim, which doubles as the mark that a claim is held.
   */
  private unmarkFirst: (() => void) | null = null;

  override componentDidMount(): void {
    this.fadeIfActive();
    this.markFirst();
  }

  override componentDidUpdate(): void {
    this.fadeIfActive();
    this.markFirst();
  }

  override componentWillUnmount(): void {
    // Without this release the claim would outlive the tab's view.
    this.unmarkFirst?.();
  }

  /** The picker opens with the focus on the chosen category, ahead of the gifts and the send. */
  private markFirst(): void {
    // Claims when the tab becomes active and gives the claim back when it stops being so, so the
    // claim follows the selection from one tab to the next. Clearing the field after the release
    // lets a later activation claim again.
    if (this.props.isActive && !this.unmarkFirst && this.tab.current) {
      this.unmarkFirst = screenFocus.get().firstPlace(this.tab.current);
    } else if (!this.props.isActive && this.unmarkFirst) {
      this.unmarkFirst();
      this.unmarkFirst = null;
    }
  }

  private fadeIfActive(): void {
    if (this.props.isActive && !this.faded) {
      this.faded = true;
      Animated.timing(this.fade, {toValue: 1, duration: 700, easing: Easing.linear, useNativeDriver: true}).start();
    }
  }

  private readonly onPress = () => this.props.onCategoryPress(this.props.category.type);

  private readonly onLayout = (event: LayoutChangeEvent) => this.props.onLayout?.(this.props.index, event.nativeEvent.layout.width);

  override render() {
    const {category, index, isActive, categories} = this.props;
    const ink = souvenirInk(this.context);
    // The outer edges of the row get no margin here, as the scrolling row has its own padding.
    // With three categories, index 0 loses its left margin and index 2 its right one.
    const margins = {
      marginLeft: index === 0 ? 0 : Style.spacing.x1,
      marginRight: index === categories.length - 1 ? 0 : Style.spacing.x1,
    };
    return (
      <Pressable
        ref={this.tab}
        testID={'souvenir-category-' + category.type}
        accessibilityRole="tab"
        aria-selected={isActive}
        onPress={this.onPress}
        onLayout={this.onLayout}
        style={[styles.tab, margins]}>
        <Animated.Text style={[styles.label, {color: isActive ? ink.text : ink.muted}, isActive ? {opacity: this.fade} : null]}>
          {category.label ?? ''}
        </Animated.Text>
        {isActive ? <View style={[styles.dot, {backgroundColor: ink.text}]} /> : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  tab: {alignItems: 'center', paddingVertical: Style.spacing.x0_5},
  label: {...Style.font.captionBold},
  dot: {width: 4, height: 4, borderRadius: 2, marginTop: 2},
});
