/*
 * Holds the selection that the profile and account screen queries, and the mapping from an
 * identified gender to its translated label. The selection is a tree in which an empty object
 * marks a field without children. A value the screen reads must be listed here, or it arrives as
 * undefined and falls back to the screen's default.
 */
import {EGqlIdentifiedGender} from '../../../api/models/enums/EGqlIdentifiedGender';
import type {SelectionTree} from '../../../api/models/expandSelection';
import {Translation} from '../../../lib/translations/Translation';

/** Everything the profile and account rows show and hand on to the editors. */
export const PROFILE_ACCOUNT_FIELDS: SelectionTree = {
  me: {
    user: {
      id: {},
      firstName: {},
      gender: {},
      identifiedGender: {},
      birthDate: {},
      avatar: {thumb: {}},
      location: {id: {}, name: {}, country: {code: {}, name: {}, articleName: {}}},
      brandPartnerships: {brelvan: {enabled: {}}},
    },
    settings: {
      saveWikioOnDevice: {},
      showInRankings: {},
      showAgeAndGender: {},
      showSubscription: {},
      showLiveGuideUserIsViewing: {},
      canChangeFirstName: {},
      canChangeGender: {},
      canChangeBirthDate: {},
      canChangeLocation: {},
      isPhoneVerified: {},
    },
    email: {email: {}, confirmed: {}},
  },
  config: {showNonBinaryGenders: {}},
};

/**
 * Partial makes a lookup possibly undefined for the compiler, so genderText has to handle values
 * that have no label.
 */
const GENDER_TEXTS: Partial<Record<string, string>> = {
  [EGqlIdentifiedGender.MALE]: 'settings.option_male',
  [EGqlIdentifiedGender.FEMALE]: 'settings.option_female',
  [EGqlIdentifiedGender.NONBINARY]: 'settings.option_non_binary',
  [EGqlIdentifiedGender.TRANS_FEMALE]: 'settings.option_trans_female',
  [EGqlIdentifiedGender.TRANS_MALE]: 'settings.option_trans_male',
};

/** The gender row's value; any other value, UNKNOWN included, shows nothing. */
export function genderText(gender: string | null | undefined): string {
  // A missing gender skips the lookup. NONBINARY finds 'settings.option_non_binary' and returns
  // its translation; UNKNOWN finds no key and gives an empty text.
  const key = gender ? GENDER_TEXTS[gender] : undefined;
  return key ? Translation.get(key) : '';
}
