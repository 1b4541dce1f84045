import React from 'react';
import {RefreshControl as NativeRefreshControl, type RefreshControlProps} from 'react-native';

import {Style} from '../Style';

/** The lists' pull-to-refresh control, in the app's colour unless told otherwise. */
export class RefreshControl extends React.PureComponent<RefreshControlProps> {
  override render() {
    // Everything is passed on: on Android the list hands this control its style and itself as child.
    const {tintColor = Style.color.kivoGreenBright, colors, ...rest} = this.props;
    return <NativeRefreshControl {...rest} tintColor={tintColor} colors={colors ?? [tintColor]} />;
  }
}
