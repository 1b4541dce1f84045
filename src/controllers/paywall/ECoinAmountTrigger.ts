/** Where a coin badge stands; only the map changes what it shows. */
export enum ECoinAmountTrigger {
  MAP = 'map',
  DISCOVER = 'discover',
  RANKING = 'ranking',
  MESSAGES = 'messages',
  YOUR_PROFILE = 'yourprofile',
}
