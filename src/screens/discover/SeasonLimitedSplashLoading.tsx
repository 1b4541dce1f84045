/*
 * Draws a fixed placeholder that holds no data and no state of its own. The navigation object is
 * its single input, and its key is what the close button hands to Navigator. Each block combines
 * one shared grey style with a size of its own, so the layout is changed in the style sheet rather
 * than in the markup.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, TouchableOpacity, View} from 'react-native';

import {Utils} from '../../core/Utils';
import {Images} from '../../ui/assets/Images';
import {DEFAULT_HITSLOP} from '../../ui/dialogs/HitSlop';
import type {NavigationProp} from '../../navigation/NavigationTypes';
import {Navigator} from '../../navigation/Navigator';
import {Style} from '../../ui/Style';
import {controlName} from '../../ui/controlName';
import {Translation} from '../../lib/translations/Translation';

export interface SeasonLimitedSplashLoadingProps {
  navigation: NavigationProp;
}

/** Grey blocks in the season overview's shape, with a close button that already works. */
export class SeasonLimitedSplashLoading extends React.PureComponent<SeasonLimitedSplashLoadingProps> {
  /**
   * An arrow field keeps `this` bound and the handler the same between renders; the key is read
   * from the props at the moment of the press.
   */
  private readonly close = () => Navigator.close(this.props.navigation.navigationKey);

  /**
   * Scrolling is off, so the placeholder stays still even where it is taller than the screen. The
   * button comes after the ScrollView and is positioned absolutely, which puts it on top of the
   * blocks; its top offset adds the header padding.
   */
  override render() {
    return (
      <View testID="season-splash-loading" style={styles.page}>
        <ScrollView scrollEnabled={false}>
          <View style={[styles.block, styles.hero]} />
          <View style={styles.content}>
            <View style={[styles.block, styles.tag]} />
            <View style={[styles.block, styles.gap, styles.title]} />
            <View style={[styles.block, styles.gap, styles.subTitle]} />
            <View style={[styles.block, styles.gap, styles.timeframe]} />
            <View style={[styles.block, styles.description]} />
            <View style={[styles.block, styles.packTitle]} />
            <View style={[styles.block, styles.gap, styles.packDescription]} />
            <View style={[styles.block, styles.table]} />
            <View style={styles.end} />
          </View>
        </ScrollView>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={controlName(() => Translation.get('a11y.close'))}
          testID="season-splash-close"
          hitSlop={DEFAULT_HITSLOP}
          style={[styles.close, {top: Utils.getHeaderPadding() + Style.spacing.x2}]}
          onPress={this.close}>
          <Image source={Images.icClose24()} style={styles.closeIcon} />
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * In a style array the later entry wins, so `block` has to come first: `hero` then replaces its
 * radius of 4 with 0, and `table` with 12. The maxWidth in `block` shrinks the 325-wide blocks
 * where the content area is narrower.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Style.color.white},
  hero: {height: 220, width: '100%', borderRadius: 0},
  content: {alignItems: 'center', marginTop: 12, marginHorizontal: Style.spacing.x3},
  block: {backgroundColor: Style.color.grey7, borderRadius: 4, maxWidth: '100%'},
  gap: {marginTop: Style.spacing.x1},
  tag: {width: 80, height: 22},
  title: {width: 250, height: 40},
  subTitle: {width: 90, height: 16},
  timeframe: {width: 100, height: 16},
  description: {width: 325, height: 100, marginTop: Style.spacing.x3},
  packTitle: {width: 200, height: 24, marginTop: Style.spacing.x6},
  packDescription: {width: 325, height: 100},
  table: {width: 300, height: 185, borderRadius: 12, marginTop: Style.spacing.x3},
  end: {height: 96},
  close: {position: 'absolute', right: Style.spacing.x2},
  closeIcon: {tintColor: Style.color.grey1},
});
