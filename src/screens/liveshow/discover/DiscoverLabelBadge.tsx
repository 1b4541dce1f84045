/*
 * Draws a small coloured pill pinned near the top left of its parent, with text, colours and
 * values taken from one label object. The values arrive as JSON and are parsed on each render into
 * an object that fills the text through Translation and may also supply an inline icon. Without a
 * label nothing is drawn.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import type {IAssign} from '../../../lib/translations/TranslationTypes';
import {Style} from '../../../ui/Style';

export interface DiscoverLabel {
  bgColor?: string | null;
  textColor?: string | null;
  text?: string | null;
  /** A JSON text of named values for the label's text. */
  assignments?: string | null;
}

export interface DiscoverLabelBadgeProps {
  label?: DiscoverLabel | null;
}

/** The named values of a label; an unreadable text gives none. */
function parseLabelAssignments(assignments: string | null | undefined): Record<string, unknown> {
  if (!assignments) {
    return {};
  }
  try {
    const parsed = JSON.parse(assignments);
    // `typeof null` is also 'object', hence the truthiness test first. The texts 'null', '5' and
    // '[1]' parse without an error yet give {}, while '{"icon":"a"}' comes through as an object
    // whose names can be looked up.
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {};
  } catch {
    return {};
  }
}

/** The server-styled label at the top of a tile. */
export class DiscoverLabelBadge extends React.PureComponent<DiscoverLabelBadgeProps> {
  override render() {
    const {label} = this.props;
    if (!label) {
      return null;
    }
    const values = parseLabelAssignments(label.assignments);
    const icon = typeof values.icon === 'string' ? values.icon : null;
    // The shadow comes before the pill, so it is painted behind it; with the same height and a top
    // of 1 it shows as a one-pixel dark edge below. `pointerEvents="none"` lets touches reach what
    // lies under the badge.
    return (
      <View testID="discover-label" style={styles.holder} pointerEvents="none">
        <View style={styles.shadow} />
        <View style={[styles.pill, {backgroundColor: label.bgColor ?? undefined}]}>
          <Translation
            process={label.text ?? ''}
            assigns={values as IAssign}
            images={icon ? {icon: {source: {uri: icon}, style: styles.icon}} : undefined}
            style={{default: [styles.text, {color: label.textColor ?? Style.color.white}]}}
          />
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  holder: {position: 'absolute', top: Style.spacing.x4, left: Style.spacing.x1},
  shadow: {
    position: 'absolute',
    top: 1,
    left: 0,
    right: 0,
    height: 16,
    borderRadius: Style.spacing.x0_5,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
  },
  pill: {
    height: 16,
    borderRadius: Style.spacing.x0_5,
    paddingHorizontal: Style.spacing.x0_5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {...Style.font.smallCaptionMedium},
  icon: {width: 14, height: 14},
});
