import type {WikioItem} from '../liveshow';

type Data = Record<string, any>;

/** One tab of a discover page. */
export interface DiscoverPageTab {
  type: string;
  label?: string | null;
  icon?: string | null;
  flagEmoji?: string | null;
  infiniteScrolling?: boolean | null;
  isLanding?: boolean | null;
  liveGuideEntryPoint?: string | null;
}

/** One of the server's discover pages. */
export interface DiscoverPage {
  id: string;
  name?: string | null;
  isLanding?: boolean | null;
  tabs?: (DiscoverPageTab | null)[] | null;
  featuredTabs?: (DiscoverPageTab | null)[] | null;
}

interface DiscoverBannerText {
  text?: string | null;
  color?: string | null;
}

/** The server-styled banner of a highlighted host. */
export interface DiscoverBanner {
  background?: {color?: string | null; image?: {url?: string | null; width?: number | null; height?: number | null} | null} | null;
  shadowColor?: string | null;
  cta?: {cta?: string | null} | null;
  title?: DiscoverBannerText | null;
  description?: DiscoverBannerText | null;
  profile?: {id: string; follows?: {isFollowedByMe?: boolean | null} | null; user?: Data | null} | null;
  stream?: WikioItem | null;
}

export interface DiscoverTalentHighlight {
  banner?: DiscoverBanner | null;
  splash?: Data | null;
}

/** One entry of the highlight carousel. */
export interface DiscoverHighlight {
  __typename?: string;
  type?: string | null;
  identifier?: string | null;
  talentHighlight?: DiscoverTalentHighlight | null;
  hourlyHighlight?: {banner?: {liveGuides?: (Data | null)[] | null} | null} | null;
}

/** How a list reports a pressed item to the screen. */
export type OnPressDiscoverItem = (
  tab: DiscoverPageTab,
  streamIdentifier: string | null | undefined,
  item: WikioItem,
  isRecommendation: boolean,
  autoJoin?: string,
) => void;
