// The live-show tile, apart from the hub (index.ts) and the tiles' layout (streamTilesHub.ts): the
// Live tab draws its loading cells first and reads the tile's code while its feed loads.
export {LiveGuideStreamItem} from './discover/LiveGuideStreamItem';
