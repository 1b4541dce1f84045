/*
 * Keeps the chosen ranking filter in the cache, one entry per ranking type, because the type is
 * the query's variable. A read that finds an entry returns it unchanged; otherwise the default is
 * built, stored and returned, so the choice has a record from the first ask on. Reads select three
 * fields while writes start from the full field list, and both take their variables from the same
 * method so that they meet at the same entry.
 */
import type {VariablesTree} from '../../BaseApi';
import {EGqlWorldRankingFilter} from '../../models/enums/EGqlWorldRankingFilter';
import {EGqlWorldRankingTimeframe} from '../../models/enums/EGqlWorldRankingTimeframe';
import type {EGqlWorldRankingType} from '../../models/enums/EGqlWorldRankingType';
import type {SelectionTree} from '../../models/expandSelection';
import {BaseResolver, type ResolverCall} from '../BaseResolver';
import type {CacheRecord, CacheUpdateHelper, FromCacheResult} from '../CacheUpdateHelper';
import {presentFields} from '../presentFields';

export interface WorldRankingFilterInfo {
  __typename: 'WorldRankingFilterInfo';
  filter: string;
  isPopular: boolean;
  label: string;
  upperCaseLabel: string;
  event: CacheRecord | null;
  type: EGqlWorldRankingType;
  timeframe: EGqlWorldRankingTimeframe;
  labelColor: string | null;
}

/**
 * Answers `localWorldRankingFilter(type)`: the filter the user chose for one world-ranking type.
 * The first ask of a type writes the worldwide filter of the current week for it.
 */
export class QueryLocalWorldRankingFilterResolver extends BaseResolver {
  /**
   * The narrow selection used for reading; recordFields is the wide one for writing. A field added
   * here belongs there too, or the default would be stored without it.
   */
  static fields(): SelectionTree {
    return {localWorldRankingFilter: {filter: {}, isPopular: {}, label: {}}};
  }

  static variables(type: EGqlWorldRankingType): VariablesTree {
    return {localWorldRankingFilter: {variables: {type}}};
  }

  /** Every field of a filter: writes keep all of them, or a screen's read of the choice falls short. */
  static recordFields(): SelectionTree {
    return {
      localWorldRankingFilter: {
        filter: {},
        isPopular: {},
        label: {},
        upperCaseLabel: {},
        event: {label: {}, color: {}},
        type: {},
        timeframe: {},
        labelColor: {},
      },
    };
  }

  /** Stores the type's filter with every field it carries. */
  static async write(helper: CacheUpdateHelper, type: EGqlWorldRankingType, filter: CacheRecord): Promise<void> {
    // The filter is spread last, so a __typename of its own wins over the one given here. The same
    // object then shapes the selection and supplies the values, which keeps the two matched.
    const data = {__typename: 'Query', localWorldRankingFilter: {__typename: 'WorldRankingFilterInfo', ...filter}};
    await helper.toCache(
      presentFields(QueryLocalWorldRankingFilterResolver.recordFields(), data),
      QueryLocalWorldRankingFilterResolver.variables(type),
      data,
    );
  }

  static read(helper: CacheUpdateHelper, type: EGqlWorldRankingType): Promise<FromCacheResult<CacheRecord>> {
    return helper.fromCache(QueryLocalWorldRankingFilterResolver.fields(), QueryLocalWorldRankingFilterResolver.variables(type));
  }

  /**
   * The type is copied into the record, so it names the same type as the variables it is stored
   * under.
   */
  static defaultFilter(type: EGqlWorldRankingType): WorldRankingFilterInfo {
    return {
      __typename: 'WorldRankingFilterInfo',
      filter: EGqlWorldRankingFilter.WORLDWIDE,
      isPopular: true,
      label: 'WorldWide',
      upperCaseLabel: 'WORLDWIDE',
      event: null,
      type,
      timeframe: EGqlWorldRankingTimeframe.CURRENT_WEEK,
      labelColor: null,
    };
  }

  override async resolve({args}: ResolverCall<{type: EGqlWorldRankingType}>): Promise<CacheRecord> {
    const {result} = await QueryLocalWorldRankingFilterResolver.read(this, args.type);
    // Null counts as never chosen, just like a missing entry, and leads to the default.
    if (result?.localWorldRankingFilter) {
      return result.localWorldRankingFilter;
    }
    const filter = QueryLocalWorldRankingFilterResolver.defaultFilter(args.type);
    // Awaited before the answer: a failed write rejects the query instead of returning a filter
    // that was not stored.
    await QueryLocalWorldRankingFilterResolver.write(this, args.type, filter);
    return filter;
  }
}
