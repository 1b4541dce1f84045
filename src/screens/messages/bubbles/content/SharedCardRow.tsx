import React from 'react';
import {StyleSheet, View} from 'react-native';

import {Style} from '../../../../ui';
import {OVERLAP_BOTTOM, OVERLAP_TOP} from '../BubbleContainer';

/** A white row that reaches over its neighbours, so no seam shows beside the bubbles around it. */
export function SharedCardRow({children}: {children?: React.ReactNode}): React.ReactElement {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  row: {
    backgroundColor: Style.color.white,
    marginTop: -OVERLAP_TOP,
    marginBottom: -OVERLAP_BOTTOM,
    paddingTop: OVERLAP_TOP + Style.spacing.x1,
    paddingBottom: OVERLAP_BOTTOM + Style.spacing.x1,
  },
});
