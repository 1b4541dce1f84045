import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {EGqlIdentifiedGender} from '../../../api/models/enums/EGqlIdentifiedGender';

export interface LandingGenderChoice {
  /** Translation key of the button. */
  textKey: string;
  identifiedGender: EGqlIdentifiedGender;
  testID: string;
}

// translation-keys: landing.button_woman, landing.button_man, landing.button_non_binary, landing.button_trans_woman, landing.button_trans_man

/**
 * The gender step's buttons and the gender each choice is sent with. Non-binary is sent from
 * its own screen, with the word forms the user picks there.
 */
export const LandingGenderChoices = Object.freeze({
  main: Object.freeze<LandingGenderChoice[]>([
    {
      textKey: 'landing.button_woman',
      identifiedGender: EGqlIdentifiedGender.FEMALE,
      testID: 'gender-woman',
    },
    {
      textKey: 'landing.button_man',
      identifiedGender: EGqlIdentifiedGender.MALE,
      testID: 'gender-man',
    },
  ]),
  more: Object.freeze<LandingGenderChoice[]>([
    {
      textKey: 'landing.button_non_binary',
      identifiedGender: EGqlIdentifiedGender.NONBINARY,
      testID: 'gender-non-binary',
    },
    {
      textKey: 'landing.button_trans_woman',
      identifiedGender: EGqlIdentifiedGender.TRANS_FEMALE,
      testID: 'gender-trans-woman',
    },
    {
      textKey: 'landing.button_trans_man',
      identifiedGender: EGqlIdentifiedGender.TRANS_MALE,
      testID: 'gender-trans-man',
    },
  ]),

  genderOf(identifiedGender: EGqlIdentifiedGender): EGqlGender {
    switch (identifiedGender) {
      case EGqlIdentifiedGender.FEMALE:
      case EGqlIdentifiedGender.TRANS_FEMALE:
        return EGqlGender.FEMALE;
      case EGqlIdentifiedGender.MALE:
      case EGqlIdentifiedGender.TRANS_MALE:
        return EGqlGender.MALE;
      default:
        return EGqlGender.UNKNOWN;
    }
  },
});
