// The discover folder's hub: what other folders take from it.
export {fillWithLoading, LOADING_STREAM_TYPENAME, STREAM_ITEM_COLS} from './fillWithLoading';
export type {LoadingStreamEntry} from './fillWithLoading';
// Pieces of the Discover tab that other screens reuse.
export {BannerCarousel} from './banners/BannerCarousel';
export type {BannerCarouselProps} from './banners/BannerCarousel';
export type {DiscoverHighlight} from './DiscoverTypes';
export {ClubMembershipBanner} from './banners/ClubMembershipBanner';
export type {ClubMembershipBannerProps} from './banners/ClubMembershipBanner';
export {HighlightBannerCell} from './banners/HighlightBannerCell';
export type {HighlightBannerCellProps} from './banners/HighlightBannerCell';
export {HourlyRankingTimerCard} from './banners/HourlyRankingTimerCard';
export type {HourlyRankingTimerCardProps} from './banners/HourlyRankingTimerCard';
export {TalentHighlightBanner} from './banners/TalentHighlightBanner';
export {ProfilePromoBanners} from './banners/ProfilePromoBanners';
export type {ProfilePromoBannersProps, PromoBannerSettings} from './banners/ProfilePromoBanners';
export {PromoBannerCarousel} from './banners/PromoBannerCarousel';
export type {PromoBannerCarouselProps} from './banners/PromoBannerCarousel';
export {DiscoverPageList} from './DiscoverPageList';
