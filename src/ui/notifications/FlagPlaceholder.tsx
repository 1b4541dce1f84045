import React from 'react';
import {Image, View} from 'react-native';

import {flagImage} from '../phone/flagImage';

export interface FlagPlaceholderProps {
  /** A two-letter country code, or "kivo" for the app's own crew. */
  countryCode: string;
  width: number;
}

/** Stands in for the flag component until it exists: the registry's flag, or an empty box. */
export class FlagPlaceholder extends React.PureComponent<FlagPlaceholderProps> {
  override render() {
    const {countryCode, width} = this.props;
    const source = flagImage(countryCode);
    const box = {width, height: (width * 3) / 4};
    return (
      <View testID={'flag-' + countryCode} style={box}>
        {source ? <Image source={source} style={box} /> : null}
      </View>
    );
  }
}
