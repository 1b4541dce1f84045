/*
 * Lays the categories out in a horizontally scrolling tab list and marks the one whose type equals
 * the selected category. It holds no selection: a press goes straight to the owner's callback, and
 * the new selection returns as a prop. Its one piece of kept state is a focus claim on the row,
 * held while there are no categories and released by the first update that brings some.
 */
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

import {screenFocus} from '../../../platform/screenFocus';
import {Style} from '../../../ui/Style';

import type {ESendGiftMode} from './ESendGiftMode';
import {SouvenirCategoryTab} from './SouvenirCategoryTab';
import type {SouvenirCategoryEntry} from './SouvenirRecords';

export interface SouvenirCategoryTabsProps {
  mode?: ESendGiftMode;
  categories?: SouvenirCategoryEntry[] | null;
  selectedCategory?: string | null;
  loading?: boolean;
  onCategoryPress: (type: string) => void;
}

/** The picker's row of categories; the screen owns which one is selected. */
export class SouvenirCategoryTabs extends React.PureComponent<SouvenirCategoryTabsProps> {
  private readonly row = React.createRef<View>();
  /**
   * Set exactly while the row holds the claim, so repeated updates with an empty list do not claim
   * it again.
   */
  private unmarkRow: (() => void) | null = null;

  override componentDidMount(): void {
    this.markRow();
  }

  override componentDidUpdate(): void {
    this.markRow();
  }

  override componentWillUnmount(): void {
    this.unmarkRow?.();
  }

  /**
   * While the categories load, the row holds the panel's first focus, so it does not fall on the
   * coins below the gifts; once they are in, the chosen category takes it (`SouvenirCategoryTab`).
   */
  private markRow(): void {
    // Null, undefined and an empty list all count as empty, so the claim does not depend on
    // `loading`. If the list empties again later, the row takes the claim back.
    const empty = (this.props.categories ?? []).length === 0;
    if (empty && !this.unmarkRow && this.row.current) {
      this.unmarkRow = screenFocus.get().firstPlace(this.row.current);
    } else if (!empty && this.unmarkRow) {
      this.unmarkRow();
      this.unmarkRow = null;
    }
  }

  override render() {
    const {categories, selectedCategory, loading, onCategoryPress} = this.props;
    const entries = categories ?? [];
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={loading ? styles.loading : null}>
        <View ref={this.row} role="tablist" testID="souvenir-category-tabs" style={styles.tabs}>
          {entries.map((category, index) => (
            <SouvenirCategoryTab
              key={category.type}
              category={category}
              index={index}
              isActive={category.type === selectedCategory}
              onCategoryPress={onCategoryPress}
              categories={entries}
            />
          ))}
        </View>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  row: {paddingHorizontal: Style.spacing.x1_5},
  tabs: {flexDirection: 'row'},
  loading: {opacity: 0.5},
});
