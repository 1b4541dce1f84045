import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';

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
  override render() {
    const {categories, selectedCategory, loading, onCategoryPress} = this.props;
    const entries = categories ?? [];
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={loading ? styles.loading : null}>
        <View role="tablist" style={styles.tabs}>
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
