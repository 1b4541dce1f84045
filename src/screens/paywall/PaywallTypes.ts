/*
 * Describes the data a paywall tile works with: a tile receives one price point together with its
 * provider, and hands that same pair back through its press callback. These are types only, so
 * nothing here exists at run time.
 */
import type {PaywallProvider} from './coins/PaywallProviderRow';

type Data = Record<string, any>;

/** One price point of a paywall, as the paywall fields select it. */
export interface PaywallPricepoint {
  id?: string | null;
  serviceId?: string | null;
  packageIdentifier?: string | null;
  productIdentifier?: string | null;
  packageAmount?: number | null;
  isHighlighted?: boolean | null;
  isPromo?: boolean | null;
  isPopular?: boolean | null;
  coinIcon?: string | null;
  label?: string | null;
  freeLabel?: string | null;
  savingPercentageLabel?: string | null;
  showSavingPercentage?: boolean | null;
  localPrice?: string | null;
  frequency?: string | null;
  cornerTag?: {text?: string | null; color?: string | null; backgroundColor?: string | null} | null;
  tileColor?: string | null;
  subscriptionData?: Data | null;
  promotion?: Data | null;
  /**
   * Lets a price point carry fields not named above. They read as unknown, so code must narrow one
   * before using it.
   */
  [field: string]: unknown;
}

export type OnPricepointPress = (pricepoint: PaywallPricepoint, provider: PaywallProvider) => void;

/** What every price-point tile takes. */
export interface PricepointTileProps {
  pricepoint: PaywallPricepoint;
  provider: PaywallProvider;
  index: number;
  onPricepointPress: OnPricepointPress;
}
