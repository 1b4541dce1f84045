import React from 'react';
import NativeLinearGradient from 'react-native-linear-gradient';

import type {LinearGradientProps} from './LinearGradient';

export class LinearGradient extends React.PureComponent<LinearGradientProps> {
  override render() {
    const {colors, locations, testID = 'linear-gradient', ...rest} = this.props;
    return (
      <NativeLinearGradient
        {...rest}
        testID={testID}
        colors={colors as (string | number)[]}
        locations={locations ? [...locations] : undefined}
      />
    );
  }
}
