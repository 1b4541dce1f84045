/*
 * Renders a title and a dotted list of translated conditions, and passes a tap on a terms link to
 * the caller's handler.
 */
import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Translation} from '../../../lib/translations/Translation';
import {Style} from '../../../ui/Style';

export interface PaywallConditionsProps {
  onTermsAndConditionsPress: () => void;
}

/**
 * The order here is the order on screen, and each key also serves as the React key, so the entries
 * must stay distinct.
 */
const POINTS = ['paywall.conditions_new_list_1', 'paywall.conditions_new_list_2', 'paywall.conditions_new_list_3', 'paywall.conditions_new_list_4'];

/** The purchase conditions: four points, the last with the link to the terms. */
export class PaywallConditions extends React.PureComponent<PaywallConditionsProps> {
  /**
   * Each point gets the same termsAndConditions handler, so the code does not depend on which
   * translated text holds the link.
   */
  override render() {
    return (
      <View testID="paywall-conditions" style={styles.block}>
        <Text style={styles.title}>{Translation.get('paywall.conditions_title')}</Text>
        {POINTS.map(key => (
          <View key={key} style={styles.point}>
            <View style={styles.dot} />
            <Translation
              get={key}
              style={{default: styles.text, link: styles.link}}
              link={{termsAndConditions: {onPress: this.props.onTermsAndConditionsPress}}}
            />
          </View>
        ))}
      </View>
    );
  }
}

/**
 * The row aligns its children to the top, so the dot needs its own top margin to come down towards
 * the first line of text, while flex: 1 gives the text the remaining width to wrap in.
 */
const styles = StyleSheet.create({
  block: {paddingHorizontal: Style.spacing.x2, paddingVertical: Style.spacing.x1},
  title: {...Style.font.captionBold, color: Style.color.grey4, marginBottom: Style.spacing.x0_5},
  point: {flexDirection: 'row', alignItems: 'flex-start', marginBottom: Style.spacing.x0_5},
  dot: {width: 4, height: 4, borderRadius: 2, backgroundColor: Style.color.grey4, marginTop: 6, marginRight: Style.spacing.x1},
  text: {...Style.font.caption, color: Style.color.grey4, flex: 1},
  link: {...Style.font.captionBold, color: Style.color.black, textDecorationLine: 'underline'},
});
