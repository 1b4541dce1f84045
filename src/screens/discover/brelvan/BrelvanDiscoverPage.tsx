/*
 * Joins two sources into one page header: the query supplies the about block and the section
 * headings, while the host comes from the first entry of the banners prop. The auto-join callbacks
 * go down to the about block, which calls them as its video starts and stops; the resulting
 * autoJoinEnabled flag is the parent's to keep and is passed to the host section.
 */
import React from 'react';
import {View} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {BrelvanAboutSection} from './BrelvanAboutSection';
import {BrelvanBroadcastSection} from './BrelvanBroadcastSection';
import {BrelvanMomentsHeader} from './BrelvanMomentsHeader';
import type {DiscoverHighlight, DiscoverPageTab, OnPressDiscoverItem} from '../DiscoverTypes';

export interface BrelvanDiscoverPageProps {
  banners?: readonly (DiscoverHighlight | null)[] | null;
  autoJoinEnabled: boolean;
  tab?: DiscoverPageTab | null;
  onPressItem?: OnPressDiscoverItem;
  disableAutoJoin?: () => void;
  enableAutoJoin?: () => void;
  isDiscoverScreenVisible: boolean;
}

/**
 * Builds a new selection for each heading; the empty objects mark fields that have no fields
 * beneath them.
 */
const section = () => ({title: {}, titleTextColor: {}});

/**
 * The about fields mirror what BrelvanAboutSection reads, so a field added there has to be
 * selected here too.
 */
const BRELVAN_DISCOVER_PAGE_FIELDS = {
  brelvan: {
    discoverPage: {
      about: {
        videoUrl: {},
        backgroundColor: {},
        backgroundImageUrl: {},
        backgroundImageWidth: {},
        backgroundImageHeight: {},
        title: {},
        titleTextColor: {},
        description: {},
        descriptionTextColor: {},
      },
      broadcasts: section(),
      moments: section(),
    },
  },
};

/** The header of the partner radio's own discover page: about block, its host, the moments heading. */
export class BrelvanDiscoverPage extends React.PureComponent<BrelvanDiscoverPageProps> {
  override render() {
    const {banners, autoJoinEnabled, tab, onPressItem, disableAutoJoin, enableAutoJoin, isDiscoverScreenVisible} = this.props;
    // A banner list that is missing, empty or starts with null gives null, which drops the host
    // section but leaves the about block and the heading alone.
    const first = banners?.[0] ?? null;
    // Having a stream is what counts as being live, and this decides which host card is drawn.
    const isBroadcasting = Boolean(first?.talentHighlight?.banner?.stream);
    return (
      <QueryComponent fields={BRELVAN_DISCOVER_PAGE_FIELDS} fetchPolicy="cache-and-network">
        {({data}) => {
          const page = data?.brelvan?.discoverPage;
          // Nothing shows until brelvan is there. If it comes without a discoverPage, the host can
          // still be drawn, just without a heading.
          if (!data?.brelvan) {
            return null;
          }
          return (
            <View testID="brelvan-discover-page">
              {page?.about ? (
                <BrelvanAboutSection
                  data={page.about}
                  disableAutoJoin={disableAutoJoin}
                  enableAutoJoin={enableAutoJoin}
                  isDiscoverScreenVisible={isDiscoverScreenVisible}
                />
              ) : null}
              {first?.talentHighlight ? (
                <BrelvanBroadcastSection
                  sectionConfig={page?.broadcasts}
                  bannerData={first}
                  isBroadcasting={isBroadcasting}
                  autoJoinEnabled={autoJoinEnabled}
                  onPressItem={onPressItem}
                  tab={tab}
                />
              ) : null}
              <BrelvanMomentsHeader sectionConfig={page?.moments} />
            </View>
          );
        }}
      </QueryComponent>
    );
  }
}
