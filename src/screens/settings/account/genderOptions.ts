import {EGqlGender} from '../../../api/models/enums/EGqlGender';
import {EGqlIdentifiedGender} from '../../../api/models/enums/EGqlIdentifiedGender';

/** The options in display order; the last three only where non-binary genders are offered. */
export const GENDER_OPTIONS: readonly {label: string; value: EGqlIdentifiedGender}[] = [
  {label: 'settings.option_female', value: EGqlIdentifiedGender.FEMALE},
  {label: 'settings.option_male', value: EGqlIdentifiedGender.MALE},
  {label: 'settings.option_non_binary', value: EGqlIdentifiedGender.NONBINARY},
  {label: 'settings.option_trans_male', value: EGqlIdentifiedGender.TRANS_MALE},
  {label: 'settings.option_trans_female', value: EGqlIdentifiedGender.TRANS_FEMALE},
];

/** The account gender sent with each identified gender. */
export const ACCOUNT_GENDER: Record<string, EGqlGender> = {
  [EGqlIdentifiedGender.FEMALE]: EGqlGender.FEMALE,
  [EGqlIdentifiedGender.MALE]: EGqlGender.MALE,
  [EGqlIdentifiedGender.TRANS_FEMALE]: EGqlGender.FEMALE,
  [EGqlIdentifiedGender.TRANS_MALE]: EGqlGender.MALE,
  [EGqlIdentifiedGender.NONBINARY]: EGqlGender.UNKNOWN,
  [EGqlIdentifiedGender.UNKNOWN]: EGqlGender.UNKNOWN,
};

const BINARY = new Set<string>([EGqlIdentifiedGender.FEMALE, EGqlIdentifiedGender.MALE]);

/** The option checked at opening: female unless the current gender is one of those offered. */
export function initialGender(gender: string | null | undefined, canShowNonBinary: boolean): EGqlIdentifiedGender {
  const offered = GENDER_OPTIONS.some(option => option.value === gender) && (canShowNonBinary || BINARY.has(gender ?? ''));
  return offered ? (gender as EGqlIdentifiedGender) : EGqlIdentifiedGender.FEMALE;
}
