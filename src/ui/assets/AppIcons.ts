import {EGqlSubscriptionType} from '../../api/models/enums/EGqlSubscriptionType';
import {Images} from './Images';

/** One icon the app can wear: its platform name (null for the default) and who may choose it. */
export interface AppIconChoice {
  name: string | null;
  labelKey: string;
  image: () => unknown;
  /** The subscription the icon needs, or null for everyone's icons. */
  requiredSubscription: EGqlSubscriptionType | null;
}

// translation-keys: settings.app_icon_default, settings.app_icon_classic, settings.app_icon_first_class
export const APP_ICONS: readonly AppIconChoice[] = [
  {name: null, labelKey: 'settings.app_icon_default', image: Images.mcLogoBoxKivoPinkYellow187, requiredSubscription: null},
  {name: 'CLASSIC', labelKey: 'settings.app_icon_classic', image: Images.mcLogoBoxKivoYellowPurple187, requiredSubscription: null},
  {
    name: 'FIRSTCLASS',
    labelKey: 'settings.app_icon_first_class',
    image: Images.mcFirstClassWithoutCoins,
    requiredSubscription: EGqlSubscriptionType.FIRSTCLASS,
  },
];
