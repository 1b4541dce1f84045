// The discover folder's hub: what other folders take from it.
export {fillWithLoading, LOADING_STREAM_TYPENAME, STREAM_ITEM_COLS} from './fillWithLoading';
export type {LoadingStreamEntry} from './fillWithLoading';
// Pieces of the Discover tab that other screens reuse.
export {BannerCarousel} from './BannerCarousel';
export type {BannerCarouselProps} from './BannerCarousel';
export type {DiscoverHighlight} from './DiscoverTypes';
export {ClubMembershipBanner} from './ClubMembershipBanner';
export type {ClubMembershipBannerProps} from './ClubMembershipBanner';
export {HighlightBannerCell} from './HighlightBannerCell';
export type {HighlightBannerCellProps} from './HighlightBannerCell';
export {HourlyRankingTimerCard} from './HourlyRankingTimerCard';
export type {HourlyRankingTimerCardProps} from './HourlyRankingTimerCard';
export {TalentHighlightBanner} from './TalentHighlightBanner';
export {ProfilePromoBanners} from './ProfilePromoBanners';
export type {ProfilePromoBannersProps, PromoBannerSettings} from './ProfilePromoBanners';
export {PromoBannerCarousel} from './PromoBannerCarousel';
export type {PromoBannerCarouselProps} from './PromoBannerCarousel';
export {DiscoverPageList} from './DiscoverPageList';
