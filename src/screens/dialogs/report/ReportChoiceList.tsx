/*
 * Turns a page's title, subtitle and items into a scrollable column of buttons, and hands the
 * pressed item back untouched through onSelectItem. It keeps no state and does no navigation of
 * its own. Title, subtitle and labels are all run through Translation.process with one set of
 * values taken from the user.
 */
import React from 'react';
import {Pressable, ScrollView, StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations';
import {Style} from '../../../ui';
import {isChoice, REASON_NOT_INTERESTED, reasonsOf, type ReportListItem} from './reportWizardPages';

export interface ReportedUser {
  id: string;
  firstName?: string | null;
  gender?: string | null;
}

export interface ReportChoiceListProps {
  user: ReportedUser;
  title?: string | null;
  subTitle?: string | null;
  items: readonly ReportListItem[];
  /**
   * Receives the same object that was passed in items, so the caller can tell a choice from a
   * reason with isChoice.
   */
  onSelectItem: (item: ReportListItem) => void;
}

/**
 * Missing values become empty strings, so a null firstName fills its placeholder with nothing.
 */
const userAssigns = (user: ReportedUser) => ({firstName: user.firstName ?? '', usergender: user.gender ?? ''});

/**
 * The isChoice test comes first, so a bare reason is never highlighted, even with this id. Only
 * the first non-null reason counts: [null, not interested] matches, while [other, not interested]
 * does not.
 */
const isNotInterested = (item: ReportListItem) => isChoice(item) && reasonsOf(item)[0]?.id === REASON_NOT_INTERESTED;

/** One page of the report wizard's choices or reasons, one rounded button each. */
export function ReportChoiceList({user, title, subTitle, items, onSelectItem}: ReportChoiceListProps) {
  const assigns = userAssigns(user);
  return (
    <ScrollView bounces={false} contentContainerStyle={styles.content} testID="report-choice-list">
      <Text style={styles.title}>{Translation.process(title ?? '', assigns)}</Text>
      <Text style={styles.subTitle}>{Translation.process(subTitle ?? '', assigns)}</Text>
      {items.map((item, index) => {
        const highlighted = isNotInterested(item);
        // The index in the key keeps two items with the same label apart.
        return (
          <Pressable
            key={`${index}-${item.label ?? ''}`}
            testID={`report-item-${index}`}
            accessibilityRole="button"
            onPress={() => onSelectItem(item)}
            style={[styles.item, highlighted ? styles.highlighted : styles.plain]}>
            <Text numberOfLines={4} style={[styles.itemText, highlighted ? styles.highlightedText : styles.plainText]}>
              {Translation.process(item.label ?? '', assigns)}
            </Text>
          </Pressable>
        );
      })}
      <View style={styles.end} />
    </ScrollView>
  );
}

/**
 * With flexGrow 1 a short list is centred in the full height, while a long one grows past it and
 * scrolls.
 */
const styles = StyleSheet.create({
  content: {flexGrow: 1, justifyContent: 'center', paddingHorizontal: Style.spacing.x3},
  title: {...Style.font.titleMedium, color: Style.color.grey1, textAlign: 'center', marginBottom: Style.spacing.x1},
  subTitle: {...Style.font.subheading, color: Style.color.grey3, textAlign: 'center', marginBottom: Style.spacing.x3},
  item: {borderRadius: 16, minHeight: 32, justifyContent: 'center', paddingHorizontal: Style.spacing.x2, paddingVertical: Style.spacing.x1},
  plain: {backgroundColor: Style.color.grey6, marginBottom: Style.spacing.x1_5},
  highlighted: {backgroundColor: Style.color.vividPurple, marginBottom: Style.spacing.x5_5},
  itemText: {...Style.font.subheadingMedium, textAlign: 'center'},
  plainText: {color: Style.color.grey1},
  highlightedText: {color: Style.color.white},
  end: {height: Style.spacing.x3},
});
