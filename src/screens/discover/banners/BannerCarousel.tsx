import React from 'react';
import {StyleSheet} from 'react-native';

import {PromoBannerCarousel} from './PromoBannerCarousel';
import {BANNER_CAROUSEL_HEIGHT} from '../bannerHeightHub';

export interface BannerCarouselProps<T = any> {
  data: readonly T[];
  /** Draws one card, given the entry and the card width. */
  renderItem: (item: T, width: number) => React.ReactNode;
  onIndexChanged?: (index: number, item: T) => void;
  onBeginDrag?: () => void;
  showPagination?: boolean;
}

/**
 * The endless highlight carousel of the discover list and the live-show feed: cards 88 high, a
 * new card every 5 to 7 s. The caller draws each card and hears which one is shown.
 */
export class BannerCarousel<T = any> extends React.Component<BannerCarouselProps<T>> {
  static readonly HEIGHT = BANNER_CAROUSEL_HEIGHT;
  static readonly MIN_TIME_BETWEEN_SCROLL = 5000;
  static readonly MAX_TIME_BETWEEN_SCROLL = 7000;
  static readonly setupList = PromoBannerCarousel.setupList;

  readonly carousel = React.createRef<PromoBannerCarousel<T>>();

  /** Stops the slideshow; true when one was running. */
  pauseSlideshow(): boolean {
    return this.carousel.current?.pauseSlideshow() ?? false;
  }

  /** Starts the slideshow with a new period unless one runs; true when it started one. */
  unpauseSlideshow(): boolean {
    return this.carousel.current?.unpauseSlideshow() ?? false;
  }

  goNextBanner(): void {
    this.carousel.current?.goNextBanner();
  }

  private readonly renderItem = (item: T, _isFirst: boolean, width: number) => this.props.renderItem(item, width);

  override render() {
    const {data, onIndexChanged, onBeginDrag, showPagination = true} = this.props;
    if (data.length === 0) {
      return null;
    }
    return (
      <PromoBannerCarousel
        ref={this.carousel}
        testID="banner-carousel"
        data={data}
        itemHeight={BannerCarousel.HEIGHT}
        renderItem={this.renderItem}
        minTimeBetweenScroll={BannerCarousel.MIN_TIME_BETWEEN_SCROLL}
        maxTimeBetweenScroll={BannerCarousel.MAX_TIME_BETWEEN_SCROLL}
        showPagination={showPagination}
        onIndexChanged={onIndexChanged}
        onBeginDrag={onBeginDrag}
        style={styles.box}
      />
    );
  }
}

const styles = StyleSheet.create({
  // The cards are 88 high; the dots stand below them.
  box: {minHeight: BannerCarousel.HEIGHT},
});
