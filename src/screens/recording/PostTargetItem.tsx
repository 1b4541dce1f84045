/*
 * Draws one row for a record that may be either a theme or a challenge, and reports a press with
 * that same record. `render` first settles which kind it has, then takes tile, name and subtitle
 * from that kind. The row keeps no state: `checked` and `disabled` come from the parent, so a
 * press changes nothing until new props arrive.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, Text, View} from 'react-native';

import {Images} from '../../ui/assets/Images';
import {Style} from '../../ui/Style';
import type {PostChallenge, PostTarget, PostTheme} from './PostTargetTypes';

export interface PostTargetItemProps {
  item: PostTarget;
  checked: boolean;
  /**
   * Defaults to true; when false, the row is announced as a plain button and its checked state is
   * not announced.
   */
  showRadio?: boolean;
  disabled?: boolean;
  onPressItem: (item: PostTarget) => void;
  testID?: string;
}

/**
 * One theme or challenge to post in: its tile (a theme's emoji, a challenge's lightning on its own
 * colour), name and subtitle, and a radio when asked; a disabled row is dimmed and takes no press.
 */
export class PostTargetItem extends React.PureComponent<PostTargetItemProps> {
  /**
   * Adds the row's own item to the call, so a list can pass one shared handler to its rows. A new
   * handler on each parent render would defeat the shallow comparison of `PureComponent`.
   */
  private readonly onPress = (): void => this.props.onPressItem(this.props.item);

  override render() {
    const {item, checked, showRadio = true, disabled = false, testID} = this.props;
    // Either the type name or a non-empty id marks a challenge, so {id: '7', name: 'Jump'} is one
    // even without a type name.
    const challenge = item.__typename === 'WikioChallenge' || ('id' in item && Boolean(item.id)) ? (item as PostChallenge) : null;
    // Tested second, so a record with both an id and a `theme` key stays a challenge. A record
    // that is neither gets a grey tile without name or subtitle.
    const theme = !challenge && 'theme' in item ? (item as PostTheme) : null;
    // A challenge shows the name of its theme here, a theme its own subtitle; an empty value
    // leaves the line out.
    const subtitle = challenge ? challenge.themeDetails?.name : theme?.subtitle;
    return (
      // A choice among the list's rows: a reader hears it as a radio with its state.
      <Pressable
        testID={testID}
        role={showRadio ? 'radio' : 'button'}
        aria-checked={showRadio ? checked : undefined}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={this.onPress}
        style={[styles.row, disabled ? styles.disabled : null]}>
        {challenge ? (
          <View style={[styles.tile, {backgroundColor: challenge.color ?? Style.color.grey6}]}>
            <Image source={Images.icLightning20()} style={styles.lightning} />
          </View>
        ) : (
          <View style={[styles.tile, {backgroundColor: theme && checked ? Style.color.goldenYellow : Style.color.grey6}]}>
            <Text style={styles.emoji}>{theme?.emoji ?? ''}</Text>
          </View>
        )}
        <View style={styles.texts}>
          {challenge || theme ? <Text style={styles.name}>{item.name ?? ''}</Text> : null}
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        {showRadio ? <View testID={checked ? 'post-target-checked' : undefined} style={[styles.radio, checked ? styles.radioChecked : null]} /> : null}
      </Pressable>
    );
  }
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2, height: 64, gap: Style.spacing.x1_5},
  disabled: {opacity: 0.4},
  tile: {width: 40, height: 40, borderRadius: 8, alignItems: 'center', justifyContent: 'center'},
  emoji: {fontSize: Style.mixin.textSize(20)},
  lightning: {width: 20, height: 20, tintColor: Style.color.white},
  texts: {flex: 1},
  name: {...Style.font.bodyBold, color: Style.color.text},
  subtitle: {...Style.font.caption, color: Style.color.grey4},
  radio: {width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: Style.color.grey6},
  radioChecked: {backgroundColor: Style.color.vividPurple, borderColor: Style.color.vividPurple},
});
