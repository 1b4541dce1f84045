import React from 'react';
import {ScrollView, StyleSheet, Text, View} from 'react-native';

import type {VariablesTree} from '../../../api/BaseApi';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {QueryComponent} from '../../../api/QueryComponent';
import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';
import {ThemeTile, type ThemeDetails} from './ThemeTile';
import {ThemeTilePlaceholder} from './ThemeTilePlaceholder';

export interface ThemesGridProps {
  /** After every press: the selected theme identifiers in selection order, and whether enough are. */
  onSelectionChange: (selected: string[], valid: boolean) => void;
  /** After every press, before `onSelectionChange`: the theme pressed and whether it is selected now. */
  onPressTheme?: (theme: string, isSelected: boolean) => void;
  /** Selected at start. The grid owns the selection from then on and never reads this again. */
  following?: readonly string[];
}

interface ThemesGridState {
  selected: string[];
  /** Unset until the first press, so a fresh grid shows no error. */
  valid: boolean | undefined;
}

interface ThemesData {
  me?: {
    wikio?: {
      themes?: {themes?: Array<{details?: ThemeDetails | null} | null> | null} | null;
    } | null;
  } | null;
}

const MIN_SELECTION = 1;
const PLACEHOLDER_COUNT = 10;
const PLACEHOLDERS = Array.from({length: PLACEHOLDER_COUNT}, (_, index) => index);

// Every theme, first page only; the cache edits of theme follows write this same list.
const FIELDS: SelectionTree = {
  me: {
    wikio: {
      themes: {
        nextCursor: {},
        themes: {details: {emoji: {}, name: {}, theme: {}, subtitle: {}, isFollowing: {}}},
      },
    },
  },
};
const VARIABLES: VariablesTree = {me: {wikio: {themes: {variables: {themes: null, limit: 50}}}}};

function themesOf(data: ThemesData | undefined): ThemeDetails[] | null {
  const list = data?.me?.wikio?.themes?.themes;
  if (!Array.isArray(list)) {
    return null;
  }
  return list
    .map(entry => entry?.details)
    .filter((details): details is ThemeDetails => typeof details?.theme === 'string');
}

/**
 * The short-video themes as tiles that toggle, in the server's order. It keeps the selection in
 * the order of the presses and reports it after each one; ten placeholders stand in until the
 * themes arrive. Shared by the sign-up's interests step and the interest screens after it.
 */
export class ThemesGrid extends React.Component<ThemesGridProps, ThemesGridState> {
  static readonly minSelection = MIN_SELECTION;

  override state: ThemesGridState = {
    selected: [...(this.props.following ?? [])],
    valid: undefined,
  };

  readonly onPressTheme = (details: ThemeDetails): void => {
    const {theme} = details;
    const wasSelected = this.state.selected.includes(theme);
    const selected = wasSelected
      ? this.state.selected.filter(item => item !== theme)
      : [...this.state.selected, theme];
    const valid = selected.length >= MIN_SELECTION;
    this.setState({selected, valid});
    this.props.onPressTheme?.(theme, !wasSelected);
    this.props.onSelectionChange(selected, valid);
  };

  private renderTiles(themes: ThemeDetails[] | null) {
    if (themes === null) {
      return PLACEHOLDERS.map(index => <ThemeTilePlaceholder key={index} />);
    }
    return themes.map(details => (
      <ThemeTile
        key={details.theme}
        theme={details}
        selected={this.state.selected.includes(details.theme)}
        onPress={this.onPressTheme}
      />
    ));
  }

  override render() {
    return (
      <View style={styles.container} testID="themes-grid">
        <View style={styles.space} />
        <QueryComponent<ThemesData> fields={FIELDS} variables={VARIABLES} fetchPolicy="cache-and-network">
          {({data}) => (
            <ScrollView
              bounces={false}
              alwaysBounceVertical={false}
              style={styles.scroll}
              contentContainerStyle={styles.tiles}>
              {this.renderTiles(themesOf(data))}
            </ScrollView>
          )}
        </QueryComponent>
        <View style={styles.space} />
        <View style={styles.footer}>
          {this.state.valid === false ? (
            <Text testID="themes-grid-error" style={styles.error}>
              {Translation.get('wikio.interests_error_selection', {minSelection: MIN_SELECTION})}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  container: {flex: 1},
  space: {flexGrow: 1},
  scroll: {flexGrow: 0},
  tiles: {flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center'},
  footer: {height: 20, justifyContent: 'center'},
  error: {...Style.font.captionMedium, color: Style.color.errorText, textAlign: 'center'},
});
