/*
 * Draws one selectable theme as a checkbox-like tile and hands the theme back when it is pressed.
 * The parent owns the selection: a press changes nothing here until new props arrive.
 */
import React from 'react';
import {Pressable, StyleSheet, Text} from 'react-native';

import {Style} from '../../../ui/Style';

/** A short-video theme as the themes grid lists it. */
export interface ThemeDetails {
  /**
   * Identifies the tile in its testID; it is not shown to the user.
   */
  theme: string;
  emoji?: string | null;
  name?: string | null;
  subtitle?: string | null;
  isFollowing?: boolean | null;
}

export interface ThemeTileProps {
  theme: ThemeDetails;
  selected: boolean;
  onPress: (details: ThemeDetails) => void;
}

/** One theme of the grid: its emoji and name in a box that fills when selected. */
export class ThemeTile extends React.PureComponent<ThemeTileProps> {
  /**
   * Passes on the very object received as a prop, so the parent can use one handler for many
   * tiles.
   */
  private readonly onPress = (): void => {
    this.props.onPress(this.props.theme);
  };

  override render() {
    const {theme, selected} = this.props;
    // Missing parts are dropped before joining, so a theme without an emoji shows its name with no
    // leading space.
    const label = [theme.emoji, theme.name].filter(Boolean).join(' ');
    return (
      <Pressable
        testID={`theme-tile-${theme.theme}`}
        accessibilityRole="checkbox"
        aria-checked={selected}
        onPress={this.onPress}
        style={[styles.tile, selected && styles.selected]}>
        <Text style={[styles.text, selected && styles.selectedText]}>{label}</Text>
      </Pressable>
    );
  }
}

export const themeTileStyles = StyleSheet.create({
  tile: {
    borderRadius: 5,
    borderWidth: 1,
    borderColor: Style.color.grey4,
    paddingHorizontal: Style.spacing.x3,
    paddingVertical: Style.spacing.x2,
    margin: Style.spacing.x1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * Must stay below themeTileStyles, which it reads while the module loads. The selected style
 * changes colours and keeps the border's width.
 */
const styles = StyleSheet.create({
  tile: themeTileStyles.tile,
  selected: {borderColor: Style.color.broom, backgroundColor: Style.color.broom},
  text: {...Style.font.body, color: Style.color.text, textAlign: 'center'},
  selectedText: {...Style.font.bodyMedium, color: Style.color.grey1},
});
