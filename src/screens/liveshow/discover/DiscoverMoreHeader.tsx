/*
 * Renders a row with an emoji, name and optional subtitle on the left and at most one pill on the
 * right. The titles and both pills share one press handler, which passes the section's identifier
 * and details to `onMore`. The component keeps no state: its props alone decide which pill shows
 * and whether the titles can be pressed.
 */
import React from 'react';
import {Pressable, StyleSheet, Text, View} from 'react-native';

import type {WikioFeedDetails} from '../../../api/cache/DiscoverFieldBuilders';
import {Translation} from '../../../lib/translations/Translation';
import {Images} from '../../../ui/assets/Images';
import {DirectionalImage} from '../../../ui/components/DirectionalImage';
import {DEFAULT_HITSLOP} from '../../../ui/dialogs/HitSlop';
import {Style} from '../../../ui/Style';

export type DiscoverMoreDetails = WikioFeedDetails & {emoji?: string | null; name?: string | null; subtitle?: string | null};

export interface DiscoverMoreHeaderProps {
  /**
   * Null while the panel still shows placeholders; the pills and titles may already be drawn then,
   * but a press goes nowhere.
   */
  identifier?: string | null;
  details: DiscoverMoreDetails;
  unreadCount?: number;
  /**
   * Enables the titles and, when nothing is unread, the plain more pill.
   */
  showMore: boolean;
  onMore?: (identifier: string, details: DiscoverMoreDetails) => void;
}

/** A discover section's title and subtitle, with its new-items or more pill. */
export function DiscoverMoreHeader({identifier, details, unreadCount = 0, showMore, onMore}: DiscoverMoreHeaderProps) {
  // Without a stream identifier there is nothing to show more of yet.
  const more = () => {
    if (identifier) {
      onMore?.(identifier, details);
    }
  };
  const chevron = <DirectionalImage source={Images.icChevronRight16()} style={styles.chevron} />;
  // Unread items win over `showMore`: a count of 3 gives the red pill with that number even when
  // `showMore` is false, though the titles stay disabled then. A count of 0 gives the green pill
  // if `showMore` is true and no pill otherwise.
  return (
    <View testID="discover-more-header" style={styles.header}>
      <Pressable style={styles.titles} disabled={!showMore} onPress={more}>
        <Text style={styles.title} numberOfLines={1}>{`${details.emoji ?? ''} ${details.name ?? ''}`}</Text>
        {details.subtitle ? <Text style={styles.subtitle} numberOfLines={1}>{details.subtitle}</Text> : null}
      </Pressable>
      {unreadCount > 0 ? (
        <Pressable testID="discover-more-new" style={[styles.pill, styles.alert]} hitSlop={DEFAULT_HITSLOP} onPress={more}>
          <Text style={styles.pillText}>{Translation.get('wikio.discover_new_caps', {unreadCount})}</Text>
          {chevron}
        </Pressable>
      ) : showMore ? (
        <Pressable testID="discover-more-pill" style={[styles.pill, styles.green]} hitSlop={DEFAULT_HITSLOP} onPress={more}>
          <Text style={styles.pillText}>{Translation.get('wikio.discover_more_caps')}</Text>
          {chevron}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The titles take the width the pill leaves, and each is cut to one line, so a long name cannot
 * push the pill out of the row.
 */
const styles = StyleSheet.create({
  header: {height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Style.spacing.x2},
  titles: {flex: 1},
  title: {...Style.font.subheadingBold, color: Style.color.grey1},
  subtitle: {...Style.font.caption, color: Style.color.grey3},
  pill: {flexDirection: 'row', alignItems: 'center', height: 24, borderRadius: 12, paddingLeft: Style.spacing.x1, paddingRight: Style.spacing.x0_5},
  alert: {backgroundColor: Style.color.redPink},
  green: {backgroundColor: Style.color.kivoGreen},
  pillText: {...Style.font.captionBold, color: Style.color.white},
  chevron: {width: 16, height: 16, tintColor: Style.color.white},
});
