/*
 * Names the store's tabs and maps each one to the tab type used by the API.
 */
import {EGqlCustomizationStoreTabType} from '../../api/models/enums/EGqlCustomizationStoreTabType';

/** The store's tabs, in the tab bar's order. */
export enum ETabType {
  SKINS = 'SKINS',
  AVATAR = 'AVATAR',
  ENTRANCE = 'ENTRANCE',
}

const SERVER_TABS: Record<string, EGqlCustomizationStoreTabType> = {
  [ETabType.SKINS]: EGqlCustomizationStoreTabType.SKINS,
  [ETabType.AVATAR]: EGqlCustomizationStoreTabType.AVATAR_RINGS,
  [ETabType.ENTRANCE]: EGqlCustomizationStoreTabType.ENTRANCE_EFFECTS,
};

export function getTabTypeFromTab(tab: ETabType | string): EGqlCustomizationStoreTabType {
  const type = SERVER_TABS[tab];
  // 'AVATAR' gives AVATAR_RINGS. The signature also lets in plain strings, so an unmapped one
  // throws instead of passing undefined on.
  if (!type) {
    throw new Error('Tab type not defined for tab ' + tab);
  }
  return type;
}
