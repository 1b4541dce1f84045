import {
  defaultFieldResolver,
  getNamedType,
  isListType,
  isNonNullType,
  isObjectType,
  type GraphQLField,
  type GraphQLFieldResolver,
  type GraphQLObjectType,
  type GraphQLOutputType,
  type GraphQLSchema,
} from 'graphql';

import type {LocalBackendContext} from '../types';
import {ordinalOptionsIn} from './ordinals';
import {countryName, intlTagOf, requestLanguage, translateServerText} from './serverTexts';

/**
 * The types whose texts the server writes (the report wizard, the daily check-in, the Discover
 * banners and tabs, the partner radio's page, the Live tab's promotion masthead, the coins
 * paywall's promotion banners, the gift catalogue, its categories, milestones and locks, the live show's
 * suggested description, the short-video themes of the sign-up, the subscription tiers' perk slides,
 * the help centre's questions, the live search's filter options and the saved filter's names, the
 * rewards challenges, a strike's copy, the ranking events, the gift season's banners, the
 * short-video challenges, what a claim unlocks, the privacy consents' names, the notification
 * settings' groups, the top-fans card, the store's bundle and skins, the coin promotions, the payout
 * note, the season's overview page, a live show's hourly-ranking badge and its ranking news):
 * their string fields and those of their own parts, down to a part of another family (a profile,
 * a video), whose texts are people's.
 */
const ROOT_TYPES = [
  'ReportAbuseConfig', 'DailyRewards', 'WikioThemeDetails', 'Souvenir', 'SouvenirFeatured', 'SouvenirCategory', 'SouvenirLock', 'MilestoneLabel',
  'DiscoverTalentHighlight', 'DiscoverPage', 'Masthead', 'LiveGuideConfig', 'PromoPaywallBanner', 'BrelvanDiscoverPage', 'GiftBanner',
  'SubscriptionPerk', 'Faq', 'GenderOption', 'RegionOption', 'LiveFilterGender', 'LiveFilterRegion',
  'UserChallenge', 'StrikeDetails', 'StrikeCta', 'WorldRankingEvent', 'WorldRankingFilterInfoEvent', 'SouvenirCategoryBanner',
  'SouvenirSeasonProfileBanner', 'WikioChallenge', 'RewardUnlock', 'ConsentCategory',
  'NotificationGroup', 'TopTravelerInfo', 'ContextualBundleDetails', 'PromoPricepointsConfigDetails', 'CashOutPayoutGuide',
  'SouvenirSeasonOverviewPage', 'Skin', 'LiveGuideBannerLabel', 'LiveGuideConfigTranslation',
];
/** Kinds of message whose text the server writes. */
const SERVER_MESSAGE_KINDS = new Set(['FRIEND_REQUEST_ACCEPTED']);
const FAMILIES = ['Report', 'DailyReward', 'Discover', 'Milestone', 'PromoBanner', 'Brelvan', 'GiftBanner', 'Faq', 'UserChallenge', 'SouvenirBanner', 'SouvenirSeason', 'SeasonSouvenir', 'Consent'];

const isStringType = (type: GraphQLOutputType): boolean => {
  const named = getNamedType(type);
  return named.name === 'String' && !isObjectType(named);
};

const listOf = (type: GraphQLOutputType): boolean => isListType(isNonNullType(type) ? type.ofType : type);

/** A played quiz's options with the title and the topic the server wrote in `language`; other options as they are. */
function quizResultOptionsIn(options: string, language: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(options);
  } catch {
    return options;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    return options;
  }
  const record = parsed as Record<string, unknown>;
  const inLanguage = (value: unknown) => (typeof value === 'string' ? translateServerText(value, language) : value);
  return JSON.stringify({...record, title: inLanguage(record.title), category: inLanguage(record.category)});
}

function wrap(field: GraphQLField<unknown, LocalBackendContext>, change: (value: string, source: unknown, language: string) => string | null): void {
  const base: GraphQLFieldResolver<unknown, LocalBackendContext> = field.resolve ?? defaultFieldResolver;
  const list = listOf(field.type);
  field.resolve = async (source, args, context, info) => {
    const value = await base(source, args, context, info);
    const language = requestLanguage(context.headers ?? {});
    if (language === 'en') {
      return value;
    }
    const one = (item: unknown) => (typeof item === 'string' ? change(item, source, language) : item);
    return list && Array.isArray(value) ? value.map(one) : one(value);
  };
}

function wrapServerTexts(type: GraphQLObjectType, seen: Set<string>): void {
  if (seen.has(type.name)) {
    return;
  }
  seen.add(type.name);
  for (const field of Object.values(type.getFields())) {
    if (isStringType(field.type)) {
      wrap(field, (value, _source, language) => translateServerText(value, language));
      continue;
    }
    const named = getNamedType(field.type);
    if (isObjectType(named) && FAMILIES.some(family => named.name.startsWith(family))) {
      wrapServerTexts(named, seen);
    }
  }
}

/**
 * Makes the schema answer the server's own texts in each request's language, as the real server
 * does: the types above from the server's tables, and every country's names from CLDR by its code.
 */
export function installServerTexts(schema: GraphQLSchema): void {
  const seen = new Set<string>();
  for (const name of ROOT_TYPES) {
    const type = schema.getType(name);
    if (isObjectType(type)) {
      wrapServerTexts(type, seen);
    }
  }
  const country = schema.getType('Country');
  if (isObjectType(country)) {
    const fields = country.getFields();
    const codeOf = (source: unknown) => String((source as {code?: unknown} | null)?.code ?? '');
    const named = (value: string, source: unknown, language: string) => countryName(codeOf(source), language, value);
    if (fields.name) {
      wrap(fields.name, named);
    }
    if (fields.articleName) {
      // Other languages name a country without an article.
      wrap(fields.articleName, named);
    }
    if (fields.uppercaseName) {
      wrap(fields.uppercaseName, (value, source, language) => countryName(codeOf(source), language, null)?.toLocaleUpperCase(intlTagOf(language).replace('_', '-')) ?? value);
    }
  }
  // A ranking filter is named by its country, or by the server's text for the others.
  const filterInfo = schema.getType('WorldRankingFilterInfo');
  if (isObjectType(filterInfo)) {
    const fields = filterInfo.getFields();
    const filterOf = (source: unknown) => String((source as {filter?: unknown} | null)?.filter ?? '');
    const englishLabelOf = (source: unknown) => String((source as {label?: unknown} | null)?.label ?? '');
    const labelIn = (fallback: string, source: unknown, language: string): string => {
      const filter = filterOf(source);
      return filter.startsWith('COUNTRY_')
        ? (countryName(filter.slice('COUNTRY_'.length), language, fallback) ?? fallback)
        : translateServerText(fallback, language);
    };
    if (fields.label) {
      wrap(fields.label, labelIn);
    }
    if (fields.upperCaseLabel) {
      wrap(fields.upperCaseLabel, (value, source, language) => {
        const label = englishLabelOf(source);
        return label ? labelIn(label, source, language).toLocaleUpperCase(intlTagOf(language).replace('_', '-')) : value;
      });
    }
  }
  // A gift collection's section is named by the server; its type is what the app matches on.
  const section = schema.getType('SouvenirSubCollection');
  if (isObjectType(section) && section.getFields().title) {
    wrap(section.getFields().title, (value, _source, language) => translateServerText(value, language));
  }
  // The text of a message the server itself wrote; what people write stays as written.
  const message = schema.getType('Message');
  if (isObjectType(message) && message.getFields().message) {
    const typeOf = (source: unknown) => (source as {type?: unknown} | null)?.type;
    wrap(message.getFields().message, (value, source, language) => (SERVER_MESSAGE_KINDS.has(String(typeOf(source))) ? translateServerText(value, language) : value));
    // A shared ranking's place is the server's writing too, and so are a played quiz's title and topic.
    if (message.getFields().options) {
      wrap(message.getFields().options, (value, source, language) =>
        typeOf(source) === 'GAME_SUPER_SIX_RESULT' ? quizResultOptionsIn(value, language) : ordinalOptionsIn(value, language),
      );
    }
  }
}
