import {EGqlTypingType} from '../../../api/models/enums/EGqlTypingType';

/**
 * How long a typing announcement stands without news, by kind. The sender stops by itself after
 * it and the receiving indicator hides after the same time, so a lost stop heals on both sides.
 */
export const typingTimeout: Readonly<Record<EGqlTypingType, number>> = Object.freeze({
  [EGqlTypingType.TEXT]: 5000,
  [EGqlTypingType.PHOTO]: 30000,
  [EGqlTypingType.GIF]: 30000,
  [EGqlTypingType.VIDEO]: 30000,
  [EGqlTypingType.SONG]: 30000,
  [EGqlTypingType.SOUVENIR]: 30000,
});
