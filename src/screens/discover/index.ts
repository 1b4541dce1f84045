// The discover folder's hub: what other folders take from it.
export {fillWithLoading, LOADING_STREAM_TYPENAME, STREAM_ITEM_COLS} from './fillWithLoading';
// Pieces of the Discover tab that other screens reuse.
export * from './bannersHub';
export {ProfilePromoBanners} from './banners/ProfilePromoBanners';
export {PromoBannerCarousel} from './banners/PromoBannerCarousel';
