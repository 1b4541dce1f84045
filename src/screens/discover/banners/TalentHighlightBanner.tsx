import React from 'react';

import type {DiscoverTalentHighlight} from '../DiscoverTypes';
import {HighlightBannerCell} from './HighlightBannerCell';

export interface TalentHighlightBannerProps {
  banner: DiscoverTalentHighlight;
}

/** The discover list's name for the highlighted host's card, which the live-show feed shares. */
export class TalentHighlightBanner extends React.PureComponent<TalentHighlightBannerProps> {
  override render() {
    return <HighlightBannerCell banner={this.props.banner} />;
  }
}
