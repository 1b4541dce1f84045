import React from 'react';
import {View, type StyleProp, type ViewStyle} from 'react-native';

import {SystemMessageBubble} from '../bubbles/SystemMessageBubble';

/** The icebreaker's place while a live chat loads: a grey shimmering bar. */
export function IcebreakerLoadingRow(props: {style?: StyleProp<ViewStyle>}): React.ReactElement {
  return (
    <View style={props.style}>
      <SystemMessageBubble message={null} sharedBrandPartnership={null} />
    </View>
  );
}
