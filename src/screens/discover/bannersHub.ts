// The Discover tab's banners other folders' lists draw, apart from the hub (index.ts): the phone's
// bundler keeps every module a hub names, and the Live tab's first screen needs only these.
export {BannerCarousel} from './banners/BannerCarousel';
export type {DiscoverHighlight} from './DiscoverTypes';
export {ClubMembershipBanner} from './banners/ClubMembershipBanner';
export {HighlightBannerCell} from './banners/HighlightBannerCell';
export {HourlyRankingTimerCard} from './banners/HourlyRankingTimerCard';
