/*
 * Supplies the Hebrew wording that changes when the user is a woman, as a partial table grouped by
 * area of the app and then by key. Both loader lists name it under the code `he_f`: the web form
 * imports it as a chunk, the phone form reads it as JSON. Fallback works key by key, not group by
 * group, so a group here holds just the texts that differ and does not hide its other keys. For
 * example, `dialogs.terms_and_conditions_update_button` is answered here, while
 * `dialogs.terms_and_conditions_update_title` is left to "he", and to "middle" if "he" lacks it
 * too.
 */
import type {StringTable} from '../TranslationTypes';

// The female forms of the Hebrew texts that address the user; the rest is read from "he".
const table: StringTable = {
  dialogs: {
    polyglot_description: 'אפשר לציין עד שלוש שפות שאת מדברת. כדי להוסיף שפה, צריך להסיר אחת.',
    fly_in_subscription: 'גם את יכולה לטוס {{subscriptionType}}',
    are_you_sure: 'בטוחה?',
    are_you_sure_you_want_to_turn_off_auto_translate:
      'בטוחה שרצונך להפסיק לתרגם אוטומטית את ההודעות {{gender:usergender|שלו|שלה}}?',
    do_you_speak_confirm: 'כן, אני מדברת אותה',
    do_you_speak_title: 'את מדברת {{language}}?',
    first_class_app_icon_desciption: 'כחברת {{subscriptionName}} אפשר לתת לאפליקציה אייקון משלה.',
    live_rules_i_accept: 'אני מסכימה',
    no_fans_yet_description: 'אפשר לשלוח מתנה ולהיות המעריצה הראשונה.',
    terms_and_conditions_update_button: 'אני מסכימה',
  },
  games: {
    super_6_getready: 'היכוני!',
    super_6_onboarding_connection: 'עונים יחד על שש שאלות ורואים כמה אתם חושבים דומה. השותף יקבל הזמנה כשתמשיכי.',
  },
  landing: {
    title_gender: 'איך את מזדהה?',
    subheading_header_best_photo_info: 'להראות לעולם מי את',
    title_location: 'איפה את גרה?',
  },
  liveguides: {
    rules_button_no_consent: 'מסכימה',
    rules_ucac: 'אני מסכימה ש{{gender:otherGender|הוא|היא}} ושאר הצופים יראו וישמעו את מה שאני משתפת. <link type="href" path="https://kivo.app/privacy">מידע נוסף</link>',
    rules_ucac_host: 'אני מסכימה שהצופים שלי יראו וישמעו את מה שאני משתפת בשידור החי. <link type="href" path="https://kivo.app/privacy">מידע נוסף</link>',
    launch_fan_title: 'להיות מעריצה מובילה',
  },
  liveparty: {
    invite_only_allow_invite_from_follow: 'רק מנחים שאני עוקבת אחריהם יכולים להזמין אותי',
  },
  messages: {
    you_last_message: 'את: {{lastMessage}}',
  },
  moderation: {
    title_gender: 'איך את מזדהה?',
    title_location: 'איפה את גרה?',
  },
  paywall: {
    promo_dialog_are_you_sure_title: 'בטוחה?',
    subscription_downgrade_success: 'מהחידוש הבא תטוסי {{subscriptionName}}.',
  },
  profile: {
    fan_activity_reward_description: 'המטבעות שהמקומות שלך כמעריצה זוכים בהם השבוע',
  },
  settings: {
    i_also_speak_title: 'אני מדברת גם',
    languages_i_also_speak_label: 'אני מדברת גם',
    dialog_confirm_signout_cancel: 'להישאר מחוברת',
    dialog_confirm_signout_description: 'בטוחה שרצונך להתנתק?',
    profile_and_account_location_disclaimer: 'אחרים רואים בפרופיל שלך את המדינה שבה את גרה.',
    profile_and_account_manage_read_receipts_info: 'כשהאפשרות כבויה, אחרים לא רואים מתי קראת את ההודעות שלהם, ואת לא רואה מתי הם קראו את שלך.',
    profile_and_account_phonecode_caption_resent:
      'עדיין אין קוד? <link id="resent">לשלוח שוב</link> או <link id="changeNumber">לשנות את המספר</link>. עדיין תקועה? <link id="help">לקבל עזרה</link>.',
    profile_and_account_name_dialog_description: 'בטוחה? לא יהיה אפשר לשנות את השם הפרטי שוב לזמן מה.',
    profile_and_account_gender_dialog_description: 'בטוחה? לא יהיה אפשר לשנות את המגדר שוב לזמן מה.',
    profile_and_account_birthday_dialog_description: 'בטוחה? לא יהיה אפשר לשנות את יום ההולדת שוב לזמן מה.',
  },
  souvenirs: {
    gift_and_become_fan: 'לשלוח ל{{firstName}} {{emoji}} מתנה ולהפוך למעריצה',
  },
  toast: {
    welcome_back: 'ברוכה השבה, {{firstName}}!',
  },
  toptravelers: {
    havent_traveled: 'עוד לא טיילת: האנשים שתפגשי בצ׳אט החי יופיעו כאן.',
  },
  video: {
    onboarding_step_three: 'להראות לעולם איפה את: לצלם {{gender:usergender|קליפ מסע|קליפ מסע}} משלך',
  },
  videocall: {
    policy_text:
      'צ׳אט וידאו נועד לשיחות ידידותיות בין אנשים מכל העולם. להישאר לבושה, להיות נחמדה ולא להראות שום דבר שלא היית מראה לזר: {{gender:usergender|כגבר|כאישה}} מול המצלמה, השותף רואה אותך מיד. כדאי לקרוא את <link id="community">הנחיות הקהילה</link> ואת <link id="terms">התנאים</link> שלנו.',
  },
};

/**
 * The web loader takes the table from the module's default export, so a named export alone would
 * leave it without one. Keep the values plain strings in plain objects, since the phone's copy
 * travels as JSON and could not carry a function. The feminine form covers the reader only: a text
 * that also speaks of another person still needs its `gender` helper, as in `rules_ucac`, where
 * `otherGender` picks the word for he or she inside a sentence already written for a woman.
 * Placeholder names and link ids such as `resent` and `changeNumber` are not words to translate
 * and must stay as written.
 */
export default table;
