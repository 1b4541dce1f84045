// The discover folder's hub: what other folders take from it.
export {fillWithLoading, LOADING_STREAM_TYPENAME, STREAM_ITEM_COLS} from './fillWithLoading';
export type {LoadingStreamEntry} from './fillWithLoading';
// Pieces of the Discover tab that other screens reuse.
export * from './bannersHub';
export {TalentHighlightBanner} from './banners/TalentHighlightBanner';
export {ProfilePromoBanners} from './banners/ProfilePromoBanners';
export type {ProfilePromoBannersProps, PromoBannerSettings} from './banners/ProfilePromoBanners';
export {PromoBannerCarousel} from './banners/PromoBannerCarousel';
export type {PromoBannerCarouselProps} from './banners/PromoBannerCarousel';
export {DiscoverPageList} from './DiscoverPageList';
