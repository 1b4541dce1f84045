import React from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {Style} from '../../ui/Style';

export interface LiveSearchTextProps {
  text: string | null;
  /** A second line under the text (a failure's description). */
  detail?: string | null;
}

/**
 * The search's text in a plain centred area. A stand-in: the world map draws this text over its
 * flight once it is built.
 */
export function LiveSearchText({text, detail}: LiveSearchTextProps): React.JSX.Element | null {
  if (!text) {
    return null;
  }
  return (
    <View style={styles.area} pointerEvents="none" testID="live-search-text">
      <Text style={styles.text}>{text}</Text>
      {detail ? <Text style={styles.detail}>{detail}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {alignItems: 'center', justifyContent: 'center', paddingHorizontal: Style.spacing.x4},
  text: {...Style.font.titleBold, color: Style.color.white, textAlign: 'center'},
  detail: {...Style.font.body, color: Style.color.white, textAlign: 'center', marginTop: Style.spacing.x1},
});
