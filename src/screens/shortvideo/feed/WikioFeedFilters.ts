import {EGqlWikioViewSource} from '../../../api/models/enums/EGqlWikioViewSource';

const V = EGqlWikioViewSource;

/** How many entries one page request asks for on each side. */
export const ITEMS_TO_LOAD = 15;

/** The stream and cursor a feed was opened at. */
export interface StreamPosition {
  stream?: string | null;
  cursor?: string | null;
}

/** The feed screen's parameters that choose what the server lists. */
export interface WikioFeedFilterParams {
  viewSource?: EGqlWikioViewSource | string;
  identifier?: StreamPosition | null;
  wikioId?: string | null;
  firstWikioId?: string | null;
  theme?: string | null;
  discoverType?: string | null;
  userId?: string | null;
  challengeId?: string | null;
  featuredOnly?: boolean | null;
}

type Filter = Record<string, unknown>;

const isSet = (value: unknown): boolean => value !== undefined && value !== null;

function addSet(filter: Filter, params: WikioFeedFilterParams, names: (keyof WikioFeedFilterParams)[]): void {
  for (const name of names) {
    if (isSet(params[name])) {
      filter[name] = params[name];
    }
  }
}

function base(params: WikioFeedFilterParams, identifier: string | null | undefined): Filter {
  const filter: Filter = {};
  if (isSet(identifier)) {
    filter.identifier = identifier;
  }
  if (isSet(params.firstWikioId)) {
    filter.firstWikioId = params.firstWikioId;
  }
  return filter;
}

const LIST_FIELDS: (keyof WikioFeedFilterParams)[] = ['theme', 'discoverType', 'userId', 'challengeId', 'featuredOnly'];

/** The filter of the first load: which fields go depends on where the feed was opened. */
export function buildFirstLoadFilter(params: WikioFeedFilterParams): Filter {
  const filter = base(params, params.identifier?.stream);
  const source = params.viewSource ?? V.HOME_FEED;
  switch (source) {
    case V.INBOX:
    case V.CHALLENGE_CAROUSEL_DISCOVER:
    case V.CHALLENGE_CAROUSEL_THEME:
    case V.CHALLENGE_FEED:
      if (isSet(params.wikioId)) {
        filter.wikioId = params.wikioId;
      } else if (isSet(params.theme) || isSet(params.userId) || isSet(params.challengeId)) {
        addSet(filter, params, ['theme', 'userId', 'challengeId', 'featuredOnly']);
      }
      break;
    case V.OWN_PROFILE:
    case V.ALL_LIKES:
    case V.OTHER_PROFILE:
      addSet(filter, params, ['wikioId', 'theme', 'discoverType', 'userId', 'challengeId', 'featuredOnly']);
      filter.activeOnly = source !== V.OWN_PROFILE;
      break;
    default:
      if (LIST_FIELDS.some(name => isSet(params[name]))) {
        addSet(filter, params, LIST_FIELDS);
      }
  }
  return filter;
}

/** The filter of a further page. */
export function buildPageFilter(params: WikioFeedFilterParams, identifier: string | null | undefined): Filter {
  const filter = base(params, identifier);
  if ((params.viewSource ?? V.HOME_FEED) === V.INBOX) {
    addSet(filter, params, ['wikioId']);
  } else if (LIST_FIELDS.some(name => isSet(params[name]))) {
    addSet(filter, params, LIST_FIELDS);
  }
  return filter;
}

/** A fresh feed loads the first page; one opened at an entry the pages on both sides of it. */
export function buildFirstLoadPager(identifier: StreamPosition | null | undefined) {
  const cursor = identifier?.cursor ?? null;
  return {after: ITEMS_TO_LOAD, before: cursor ? ITEMS_TO_LOAD : 0, cursor};
}

/** Whether the stream or cursor asked for differs from the one last loaded. */
export function identifierChanged(asked: StreamPosition | null | undefined, loaded: StreamPosition | null | undefined): boolean {
  if (asked && loaded) {
    return (asked.stream ?? null) !== (loaded.stream ?? null) || (asked.cursor ?? null) !== (loaded.cursor ?? null);
  }
  return Boolean(asked);
}
