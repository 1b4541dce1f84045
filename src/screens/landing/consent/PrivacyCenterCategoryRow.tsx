/*
 * Draws one consent category as a row and reports a flip of its switch together with the category
 * record. The row keeps no state: the switch shows the value from the props, so a change becomes
 * visible only when the parent passes a new one.
 */
import React from 'react';
import {StyleSheet, Text, View, type ColorValue} from 'react-native';

import type {ConsentCategoryRecord} from '../../../controllers/account/PrivacyController';
import {Switch} from '../../../ui/controls/Switch';
import {Style} from '../../../ui/Style';

export interface PrivacyCenterCategoryRowProps {
  item: ConsentCategoryRecord;
  title: string;
  /**
   * Left out or empty, no state line is drawn.
   */
  infoText?: string;
  /**
   * Replaces the default colour of the state line.
   */
  infoTextColor?: ColorValue;
  enabled: boolean;
  /**
   * Separate from the value: a category can be on and still locked.
   */
  canToggle: boolean;
  onToggle: (item: ConsentCategoryRecord, value: boolean) => Promise<void>;
}

/** A category's title, its state in one line and the switch for the whole category. */
export class PrivacyCenterCategoryRow extends React.PureComponent<PrivacyCenterCategoryRowProps> {
  /**
   * The switch does not wait for the promise, so a rejection has to be caught here or it would go
   * unhandled.
   */
  private readonly onValueChange = (value: boolean): void => {
    this.props.onToggle(this.props.item, value).catch(error =>
      console.error('PrivacyCenterCategoryRow: switching the category failed', error),
    );
  };

  override render() {
    const {title, infoText, infoTextColor, enabled, canToggle, item} = this.props;
    return (
      <View style={styles.row} testID={`privacy-category-${item.code ?? ''}`}>
        <View style={styles.texts}>
          <Text numberOfLines={2} style={styles.title}>
            {title}
          </Text>
          {infoText ? (
            <Text style={[styles.info, infoTextColor ? {color: infoTextColor} : null]}>{infoText}</Text>
          ) : null}
        </View>
        <Switch value={enabled} enabled={canToggle} onValueChange={this.onValueChange} accessibilityLabel={title ?? undefined} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Style.spacing.x3,
    paddingVertical: Style.spacing.x2,
    gap: Style.spacing.x2,
  },
  texts: {flex: 1},
  title: {...Style.font.subheadingSemiBold, color: Style.color.grey1},
  info: {...Style.font.caption, color: Style.color.electricViolet, marginTop: Style.spacing.x0_5},
});
