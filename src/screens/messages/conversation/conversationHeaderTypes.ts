/*
 * Describes the data of the conversation header: a partner's profile as it comes from the query,
 * and the content read out of it. Nearly all fields are optional or nullable, so readers have to
 * cope with partial answers.
 */
import type {EGqlIdentifiedGender} from '../../../api/models/enums/EGqlIdentifiedGender';
import type {SubscriptionRecord} from '../../../controllers';
import type {ProfileDecoration} from '../../../ui';
import type {AvatarPictures} from '../../../ui/avatar/Avatar';

/** A partner's profile as the conversation query selects it: the fields the header reads. */
export type Profile = {
  favourite?: {isFavourite?: boolean | null} | null;
  badge?: string | null;
  showSubscription?: boolean | null;
  identifiedGender?: EGqlIdentifiedGender | null;
  age?: number | null;
  gender?: string | null;
  user?: {
    /**
     * The one field that must be there once a user is present.
     */
    id: string;
    firstName?: string | null;
    gender?: string | null;
    roles?: readonly (string | null)[] | null;
    decoration?: ProfileDecoration | null;
    avatar?: AvatarPictures | null;
    subscriptions?: SubscriptionRecord[] | null;
    location?: {country?: {code?: string | null; uppercaseName?: string | null} | null} | null;
    /**
     * Further selected fields pass the type check as unknown and must be narrowed before use.
     */
    [field: string]: unknown;
  } | null;
  [field: string]: unknown;
};

/** What the header shows, read from the conversation query. */
export interface HeaderContent {
  userIds?: string[];
  userProfiles?: Profile[];
  countryCodes?: string[];
  countryNames?: string[];
  timeBeforeCanLeaveLive?: number | null;
  conversationName?: string | null;
  /**
   * Optional, so undefined has to be read like false.
   */
  hasDoneApiCall?: boolean;
  autoTranslate?: boolean;
}

