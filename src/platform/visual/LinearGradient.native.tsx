import React from 'react';
// The package's entry imports its iOS, Android and Windows views alike and picks one when it runs;
// its `index` lets the bundler take only the platform's own file.
import NativeLinearGradient from 'react-native-linear-gradient/index';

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
