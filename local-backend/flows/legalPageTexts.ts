/**
 * The demo world's legal and help pages as documents a person can read: each a list of sections
 * (a heading and its paragraphs). They describe the demo service; nothing here is legal advice.
 */
export type LegalSection = readonly [heading: string, paragraphs: readonly string[]];

/**
 * Served under `terms_and_conditions_full`; the shorter key `terms_and_conditions` gets the
 * summary instead. The section numbers are typed into the headings, so a new section after '5.'
 * means renaming the present 6 to 10 as 7 to 11 by hand. Other texts here restate some of these
 * rules, such as the age of 18 and the 24 hours for cancelling, and need the same change.
 * Apostrophes in the prose are the typographic ’, since a plain one would end the single-quoted
 * string.
 */
const TERMS_FULL: readonly LegalSection[] = [
  ['1. Who we are', [
    'Kivo is a service that connects people from different countries by live video, text chat, short videos and live shows. These terms are an agreement between you and the company that runs Kivo. By creating an account or using the app you accept them.',
    'In this demo world the service runs on your own computer. No message, video or payment leaves it, and everything is forgotten when the demo stops.',
  ]],
  ['2. Your account', [
    'You must be at least 18 years old to use Kivo. You sign up with an e-mail address or a phone number and keep your password to yourself. One person has one account; an account may not be sold, shared or handed over.',
    'The details on your profile must be true: your first name, your age and your country. We may ask you to confirm your phone number or your photo before you use some features.',
  ]],
  ['3. How to behave', [
    'Treat the people you meet with respect. Do not harass, threaten or insult anyone, do not show nudity or violence, and do not share anything that is not yours to share. Our community guidelines explain in detail what is and is not allowed.',
    'Do not use Kivo for advertising, for collecting other people’s data or for anything illegal where you or they live. Automated accounts, scripts and attempts to get around our safety measures are not allowed.',
  ]],
  ['4. What you share', [
    'You keep the rights to the photos, videos and texts you share. You allow us to store them, show them to the people you share them with and, for short videos and live shows, to other users of the app, for as long as they are on Kivo.',
    'When you delete a short video or your account, we remove what you shared from the app. Copies may stay in our backups for a limited time before they are deleted for good.',
  ]],
  ['5. Coins, diamonds and subscriptions', [
    'Coins are bought in the app and spent on gifts, journeys and other features. They have no value outside Kivo, cannot be exchanged for money and expire when your account is closed. Diamonds are earned when other people send you gifts; they can be turned into coins, or paid out where the exchange centre offers it.',
    'A subscription renews automatically for the same period until you cancel it in your store’s settings at least 24 hours before the end of the period. Prices are shown before you buy and include the taxes of your country.',
  ]],
  ['6. Safety and moderation', [
    'We review reports from users and may check content automatically. We may remove content, limit features or suspend an account that breaks these terms or the community guidelines, and we tell you why when we do.',
    'If you think a decision was wrong, you can ask us to look at it again through the help centre. In an emergency, contact the local authorities first.',
  ]],
  ['7. Changes to the service and to these terms', [
    'Kivo keeps changing: we add features and sometimes remove them. When we change these terms in a way that matters to you, we tell you in the app before the change applies and ask you to agree again.',
    'If you do not agree with the new terms, you may close your account at any time from the settings.',
  ]],
  ['8. Ending the agreement', [
    'You can close your account whenever you like. We may close an account that has broken these terms seriously or repeatedly, or that has not been used for a long time, after telling you first where the law asks us to.',
  ]],
  ['9. Liability', [
    'We work hard to keep Kivo available and safe, but we cannot promise that it is free of interruptions or errors. We are responsible for damage we cause on purpose or through gross negligence; beyond that, our liability is limited as far as the law allows.',
  ]],
  ['10. Contact', [
    'Questions about these terms? Write to us from the help centre in the app, or by e-mail to the address shown there. We answer in the language you wrote in whenever we can.',
  ]],
];

/**
 * Condenses the full terms and says itself that those are what count, so nothing should appear
 * here that they lack. 'You' draws on sections 2 and 3, 'What you share' on 4, 'Coins and
 * subscriptions' on 5 and 'Safety' on 6. It leaves out details such as the 24 hours for
 * cancelling, so a new notice period needs no edit here, while a new minimum age does.
 */
const TERMS_SUMMARY: readonly LegalSection[] = [
  ['The short version', [
    'This is a summary of our terms of service. The full terms are what count; read them before you agree.',
  ]],
  ['You', [
    'You are at least 18, your profile is true, and your account is yours alone.',
    'You treat the people you meet with respect and follow the community guidelines.',
  ]],
  ['What you share', [
    'Your photos and videos stay yours. You let us show them to the people you share them with, for as long as they are on Kivo.',
  ]],
  ['Coins and subscriptions', [
    'Coins are spent in the app and have no value outside it. Subscriptions renew until you cancel them in your store’s settings.',
  ]],
  ['Safety', [
    'We act on reports and may remove content or suspend accounts that break the rules. You can always ask us to look at a decision again.',
  ]],
];

/**
 * Other documents lean on this one: the California notice points here for its categories, and the
 * consent pages go into the uses that need agreement. Each paragraph under 'The data we collect'
 * opens with its own category label, so a new kind of data belongs in the matching paragraph or
 * gets a labelled one. Two periods are easy to mix up: data is deleted or anonymised within 30
 * days of closing an account, while requests are answered within one month.
 */
const PRIVACY: readonly LegalSection[] = [
  ['What this policy covers', [
    'This policy explains which personal data Kivo collects when you use the app, why we use it, who we share it with and which choices you have. It applies to the app on phones and in the browser.',
  ]],
  ['The data we collect', [
    'Account data: your e-mail address or phone number, your first name, gender, birth date, country and the languages you speak.',
    'Profile data: the photos, intro and interests you add, and the short videos you post.',
    'Usage data: who you met and when, the messages you send, the gifts you give and receive, and the settings you choose. Live video calls are not recorded.',
    'Device data: the type of device, its language, the app version and, when you allow it, your approximate location and push notification token.',
  ]],
  ['Why we use it', [
    'To run the service: to match you with people, deliver your messages and gifts, and keep your account secure.',
    'To keep Kivo safe: to review reports, detect abuse and enforce our terms.',
    'To improve Kivo and, only with your consent, to show you personalised offers and advertising. You can change these consents at any time in the privacy centre.',
  ]],
  ['Who we share it with', [
    'The people you meet see your profile and what you send them. Our service providers (hosting, payments, customer support) process data on our behalf under contract. We do not sell your personal data.',
  ]],
  ['How long we keep it', [
    'We keep your data while your account is open. When you close it, we delete or anonymise your data within 30 days, except where the law requires us to keep it longer, for example for payment records.',
  ]],
  ['Your rights', [
    'You may ask for a copy of your data, have it corrected or deleted, object to some uses of it and take it with you to another service. Write to us from the help centre; we answer within one month.',
  ]],
  ['Changes', [
    'When we change this policy in a way that matters to you, we tell you in the app first.',
  ]],
];

/**
 * Served under the key `privacyccppa`. It adds to the privacy policy and does not replace it,
 * naming the categories only briefly, so a category added there has to be added to this list too.
 * Approximate location, for example, stands here as a category of its own but sits within the
 * 'Device data' paragraph of the policy. The statement that personal information is not sold also
 * appears in both.
 */
const CALIFORNIA: readonly LegalSection[] = [
  ['Notice for residents of California', [
    'This notice adds to our privacy policy for people who live in California. It lists the categories of personal information we collect, as described in the privacy policy: identifiers, profile information, usage information and approximate location.',
  ]],
  ['Your choices', [
    'You have the right to know what personal information we hold about you, to ask us to delete it and to correct it. We do not sell personal information or share it for cross-context behavioural advertising without your consent.',
    'To use these rights, write to us from the help centre. We will not treat you differently for using them.',
  ]],
];

/**
 * A single section still needs the full nesting: the outer array of sections, the pair of heading
 * and paragraphs, and the array of paragraphs. The text separates what is stored to run the
 * service (sign-in, language, settings) from measurement, which depends on consent. The analytics
 * consent page says the same, that measurement stays off until switched on, so the two have to
 * change together.
 */
const COOKIES: readonly LegalSection[] = [
  ['Cookies and similar technologies', [
    'The browser version of Kivo stores a few small files and entries in your browser: to keep you signed in, to remember your language and settings, and, only with your consent, to measure how the app is used. You can remove them at any time in your browser’s settings; you will then be signed out.',
  ]],
];

/**
 * This is advice to the reader, while the community guidelines hold the rules that reports are
 * judged by; a new prohibition belongs there. The two meet on money: here the reader is told never
 * to send any outside the app, there users are forbidden to ask for it. The pointer to local
 * emergency services also has a counterpart in section 6 of the full terms.
 */
const SAFETY: readonly LegalSection[] = [
  ['Meet people safely', [
    'Most people on Kivo are here to make friends around the world. These tips help you keep it a good experience.',
  ]],
  ['Keep your details to yourself', [
    'Do not share your address, your workplace, your bank details or passwords, not even with someone you have talked to for a while.',
  ]],
  ['Trust your feeling', [
    'If a conversation makes you uncomfortable, end it. You can leave any chat or call at once, block the person and report them from their profile.',
  ]],
  ['Money and gifts', [
    'Never send money outside the app to someone you met on Kivo. A person who asks for money, gift cards or cryptocurrency is very likely a scammer: report them.',
  ]],
  ['Meeting in person', [
    'If you decide to meet someone, meet in a public place, tell a friend where you are going and arrange your own travel.',
  ]],
  ['Get help', [
    'Our team reviews every report. If you are in danger, contact the local emergency services first.',
  ]],
];

/**
 * Both versions of the terms refer to these guidelines instead of listing the rules in detail, so
 * removing a rule here also removes it from what the terms rely on. The range of consequences in
 * the last section, from a warning up to closing the account, has to stay in line with sections 6
 * and 8 of the full terms, which cover removing content, suspending and closing accounts.
 */
const GUIDELINES: readonly LegalSection[] = [
  ['Be yourself', [
    'Use your own photos and your real first name and age. Pretending to be someone else is not allowed.',
  ]],
  ['Be respectful', [
    'Everyone is welcome on Kivo, whatever their country, religion, gender or orientation. Hate speech, bullying and threats are not tolerated.',
  ]],
  ['Keep it clean', [
    'No nudity, sexual content, violence or drugs in video, photos or messages. Live shows are public: keep them suitable for everyone.',
  ]],
  ['No spam or scams', [
    'Do not advertise, ask for money or send people to other services. Do not ask others for their personal or payment details.',
  ]],
  ['Report what is wrong', [
    'Reports are anonymous: the person you report is not told who reported them. We review reports and act on them, from a warning up to closing the account.',
  ]],
];

/**
 * Cancelling has two separate moments. For a period ending on 30 June at 18:00, the renewal is
 * stopped by cancelling no later than 29 June at 18:00, yet the features last until 30 June at
 * 18:00 because that time is already paid for. The same 24 hours stand in section 5 of the full
 * terms, so a new notice period must be entered in both places.
 */
const SUBSCRIPTION_RENEWAL: readonly LegalSection[] = [
  ['How your subscription renews', [
    'A subscription is bought through your phone’s store (or the browser’s store form) and paid with the account you have there. It renews automatically at the end of each period, at the price shown when you bought it, unless you cancel it at least 24 hours before the period ends.',
    'You can manage and cancel your subscription in your store account’s settings. Cancelling stops the next renewal; you keep the subscription’s features until the end of the period you paid for.',
  ]],
];

/**
 * The headings are the questions and the paragraphs the answers. Even a one-sentence answer stays
 * in its own array, since a bare string does not fit the paragraphs' type. Diamonds turn into
 * coins here and never the other way, as in section 5 of the full terms. The cash-out answer is
 * conditional on the cash tab being shown, so it also reads correctly where only the exchange for
 * coins is offered.
 */
const EXCHANGE_FAQ: readonly LegalSection[] = [
  ['What are diamonds?', ['Diamonds are what you earn when other people send you gifts. Each gift brings its own number of diamonds.']],
  ['How do I turn diamonds into coins?', ['Open the exchange centre from your profile, choose an amount and confirm. The coins are in your balance at once.']],
  ['Can I get a cash-out?', ['Where the exchange centre shows the cash tab, you can ask for a cash-out once you hold enough diamonds. Requests are reviewed and paid within a few working days; the transaction history lists them.']],
];

// What each tracker of the privacy centre collects, linked from the consent's details.
const CONSENT_ANALYTICS: readonly LegalSection[] = [
  ['What is measured', [
    'With your consent, Kivo counts which screens you open, how long you stay on them and which buttons you use. The figures carry no message text, no photos and no video.',
    'We use them to see which parts of the app work well and where people get stuck. They are kept for 14 months and then deleted.',
  ]],
  ['Your choice', [
    'Measurement is off until you switch it on in the privacy centre, and you can switch it off there at any time. The app works the same either way.',
  ]],
];

/**
 * Follows the pattern of the other consent pages: first what is collected, then 'Your choice'. Two
 * controls are described and should not be merged: the phone's own settings govern the advertising
 * id for apps in general, while the privacy centre stops this app from sending the id and the
 * install source. Switching off works from then on and promises nothing about what was sent
 * earlier.
 */
const CONSENT_ATTRIBUTION: readonly LegalSection[] = [
  ['Where you came from', [
    'With your consent, Kivo records which campaign or website led you to install the app, and your phone’s advertising id. This tells us which of our campaigns reach people who enjoy the app.',
    'Your phone lets you reset its advertising id or stop apps from reading it in its own privacy settings.',
  ]],
  ['Your choice', [
    'Switch it off in the privacy centre and no install source or advertising id is sent from then on.',
  ]],
];

/**
 * Consent works differently here than for measurement: refusing it does not remove the ads, it
 * only stops them from being matched to the reader's interests. The text must keep that
 * difference, or a reader would expect no ads after refusing. Like the other documents, this one
 * is reached only through its key in the table below. `Object.freeze` there locks the table
 * itself, not the nested arrays, which only the `readonly` types protect at compile time.
 */
const CONSENT_ADS: readonly LegalSection[] = [
  ['Ads between matches', [
    'Some free features show an ad, for example a video you watch to earn a reward. To fill the space, the app asks an ad network for an ad, sending your approximate country, your language and your phone’s advertising id.',
    'With your consent the ads may match your interests; without it you still see ads, but they are chosen without any profile of you.',
  ]],
  ['Your choice', [
    'You can change this consent at any time in the privacy centre.',
  ]],
];

/** Each page type's document; a type without one gets no page. */
export const LEGAL_PAGE_TEXTS: Readonly<Record<string, readonly LegalSection[]>> = Object.freeze({
  terms_and_conditions: TERMS_SUMMARY,
  terms_and_conditions_full: TERMS_FULL,
  privacy: PRIVACY,
  privacyccppa: CALIFORNIA,
  cookies: COOKIES,
  safety: SAFETY,
  community_guidelines: GUIDELINES,
  subscription_renewal: SUBSCRIPTION_RENEWAL,
  exchangecenter_faq: EXCHANGE_FAQ,
  consent_analytics: CONSENT_ANALYTICS,
  consent_attribution: CONSENT_ATTRIBUTION,
  consent_ads: CONSENT_ADS,
});
