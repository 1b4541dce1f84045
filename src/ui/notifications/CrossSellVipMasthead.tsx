import React from 'react';

import {CrossSellMasthead, type CrossSellMastheadProps} from './CrossSellMasthead';

export type CrossSellVipMastheadProps = Omit<CrossSellMastheadProps, 'vip'>;

/** The sister app's offer for the app's VIP users: the cross-sell masthead in its VIP look. */
export class CrossSellVipMasthead extends React.PureComponent<CrossSellVipMastheadProps> {
  override render() {
    return <CrossSellMasthead {...this.props} vip />;
  }
}
