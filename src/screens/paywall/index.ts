// Pieces of the paywalls that other screens reuse.
export {paywallRoutes} from './paywallRoutes';
export {EPaywallStage} from './EPaywallStage';
export {PaywallHeader} from './PaywallHeader';
export {CoinPricepointIcon} from './coins/CoinPricepointIcon';
export {PaywallCornerLabel} from './PaywallCornerLabel';
