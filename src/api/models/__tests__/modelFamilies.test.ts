/*
 * Checks the wiring of the model classes by sample instead of by full listing. The tables pair a
 * class and a field with the target and argument class expected, or with the error a leaf must
 * raise, and the tests expand a one-key selection for each row. Further tests compare argument
 * maps entry by entry, since their order counts, and look at type names, enum values and the index
 * of classes. The rows share the same class objects, so spies set by one test have to be removed
 * before the next.
 */
import * as models from '..';
import {
  ArgumentsClass,
  ModelClass,
  ModelIndex,
  TYPE_NAMES_WITHOUT_ID,
} from '..';

/**
 * A row without the fourth item states that the field takes no arguments, and the test then
 * insists that the entry carries no argument map.
 */
type Row = [
  model: ModelClass,
  field: string,
  target: ModelClass,
  args?: ArgumentsClass,
];

// A sample of each family: which class a field expands through, and with which argument class.
const objectFields: Row[] = [
  [models.ConversationModel, 'inboxSnippet', models.MessageModel],
  [
    models.ConversationModel,
    'message',
    models.MessageModel,
    models.ConversationMessageArguments,
  ],
  [
    models.ConversationModel,
    'messages',
    models.MessageListModel,
    models.ConversationMessagesArguments,
  ],
  [models.MessageModel, 'author', models.UserModel],
  [models.MessageModel, 'read', models.UserModel],
  [
    models.FollowsModel,
    'followedUsers',
    models.UserFollowsListModel,
    models.FollowsFollowedUsersArguments,
  ],
  [
    models.FollowsModel,
    'followingUsers',
    models.UserFollowsListModel,
    models.FollowsFollowingUsersArguments,
  ],
  [models.UserModel, 'trips', models.TripListModel, models.UserTripsArguments],
  [models.UserModel, 'trip', models.TripModel, models.UserTripArguments],
  [models.WikioForSouvenirMessageModel, 'wikioId', models.WikioItemModel],
  [models.SouvenirModel, 'multipliers', models.SouvenirMultiplierModel],
  [
    models.WikioItemModel,
    'upvoters',
    models.WikioUpvotersListModel,
    models.WikioItemUpvotersArguments,
  ],
  [
    models.TripModel,
    'upvoters',
    models.TripUpvoterListModel,
    models.TripUpvotersArguments,
  ],
  [models.PreciseLocationModel, 'location', models.LocationModel],
  [
    models.LiveGuideInviteGuidesListModel,
    'guides',
    models.LiveGuideInviteGuidesItemModel,
  ],
  [models.LiveGuideInviteGuidesItemModel, 'guide', models.LiveGuideModel],
  [models.LiveGuideModel, 'guide', models.LiveGuideGuideModel],
  [
    models.LiveGuideModel,
    'audience',
    models.LiveGuideViewerListModel,
    models.LiveGuideAudienceArguments,
  ],
  [models.LiveGuideWishListModel, 'topGifters', models.ProfileModel],
  [models.SkinListModel, 'skins', models.UserSkinModel],
  [models.CustomizationBundleModel, 'skins', models.SkinModel],
  [models.AuthenticationPayloadModel, 'timeout', models.TimeoutModel],
  [models.AccountStatusModel, 'timeout', models.TimeoutModel],
  [
    models.FutureUserModel,
    'contacts',
    models.ContactListModel,
    models.FutureUserContactsArguments,
  ],
  [
    models.MeModel,
    'blockedProfiles',
    models.BlockedProfileListModel,
    models.MeBlockedProfilesArguments,
  ],
  [
    models.UserFavouritedMeListModel,
    'profiles',
    models.UserFavouritedMeProfileModel,
  ],
  [models.UserFavouritesListModel, 'profiles', models.ProfileModel],
  [
    models.DiscoverModel,
    'personalised',
    models.DiscoverFeedModel,
    models.DiscoverPersonalisedArguments,
  ],
  [models.TopTravelerActivityModel, 'otherUser2', models.UserModel],
  [
    models.WorldRankingProfileModel,
    'liveguideRankingDecoration',
    models.ProfileDecorationModel,
  ],
  [models.PromoPaywallModel, 'banners', models.PromoPaywallBannerModel],
  [models.WikioModel, 'feed', models.WikioFeedModel, models.WikioFeedArguments],
  [
    models.WikioThemeModel,
    'feed',
    models.WikioFeedModel,
    models.WikioThemeFeedArguments,
  ],
  [
    models.TripsModel,
    'upvotedTrips',
    models.TripListModel,
    models.TripsUpvotedTripsArguments,
  ],
  [models.LocalConversationModel, 'failedMessages', models.MessageModel],
  [models.QueryModel, 'me', models.MeModel],
  [
    models.QueryModel,
    'initDailyRewards',
    models.DailyRewardsModel,
    models.QueryInitDailyRewardsArguments,
  ],
  [
    models.QueryModel,
    'localConversation',
    models.LocalConversationModel,
    models.QueryLocalConversationArguments,
  ],
  [
    models.MutationModel,
    'acceptLiveGuideBattle',
    models.AcceptLiveGuideBattlePayloadModel,
    models.MutationAcceptLiveGuideBattleArguments,
  ],
  [
    models.MutationModel,
    'markAsLive',
    models.LivePayloadModel,
    models.MutationMarkAsLiveArguments,
  ],
  [
    models.MutationModel,
    'localCheckRelkoAndMarkAsLive',
    models.LivePayloadModel,
    models.MutationLocalCheckRelkoAndMarkAsLiveArguments,
  ],
  [
    models.MutationModel,
    'localSendSouvenir',
    models.LocalSendSouvenirPayloadModel,
    models.MutationLocalSendSouvenirArguments,
  ],
  [
    models.MutationModel,
    'init',
    models.InitPayloadModel,
    models.MutationInitArguments,
  ],
  [
    models.MutationModel,
    'loginByRememberToken',
    models.AuthenticationPayloadModel,
    models.MutationLoginByRememberTokenArguments,
  ],
  [
    models.StartSuperSixGamePayloadModel,
    'participants',
    models.SuperSixParticipantModel,
  ],
  [models.SuperSixQuestionModel, 'answers', models.SuperSixAnswerModel],
  [models.SuperSixAnswerModel, 'translation', models.SuperSixTranslationModel],
  [models.LivePayloadModel, 'payPerConnection', models.PayPerConnectionModel],
  [models.SettingsModel, 'payPerConnection', models.PayPerConnectionModel],
];

// Keys that are scalars (or unknown) for the class: they expand to an empty entry, sub-selection dropped.
const plainKeys: Array<[ModelClass, string]> = [
  [models.AvailableLiveGuideWishListSouvenirsModel, 'multipliers'],
  [models.WorldRankingProfileModel, 'liveGuideRankingDecoration'],
  [models.IronSourceAdsConfigModel, 'discover'],
  [models.IronSourceAdsConfigModel, 'videoLikes'],
  [models.LiveGuideGuestConfigModel, 'checkVideoAvailable'],
  [models.SouvenirSeasonTextModel, 'text'],
  [models.AcceptLiveGuideBattlePayloadModel, 'success'],
];

// Fields that read like scalars but are object fields: a leaf names the field and the class.
const leafErrors: Array<[string, string, string]> = [
  ['TripsModel', 'unreadCount', 'TripsModel'],
  ['InboxModel', 'countConversationRequests', 'InboxModel'],
  ['MilestonesModel', 'progressBar', 'MilestonesModel'],
  ['IronSourceAdsConfigModel', 'paywall', 'IronSourceAdsConfigModel'],
  ['XSellConfigModel', 'vipModal', 'XSellConfigModel'],
  ['SkinModel', 'style', 'SkinModel'],
  ['LiveGuideGuestModel', 'agora', 'LiveGuideGuestModel'],
  ['LiveGuideGuideModel', 'agora', 'LiveGuideGuideModel'],
  ['LocalConversationModel', 'localMessages', 'LocalConversationModel'],
];

describe('generated model classes', () => {
  // Several rows spy on the same target, MessageModel among them. Without restoring, jest.spyOn
  // would hand back the existing spy, and a call recorded for an earlier row could satisfy a later
  // one.
  afterEach(() => jest.restoreAllMocks());

  // The rows are turned into objects so that the title can use $name, for example
  // "Conversation.inboxSnippet". A missing argument class becomes null, which the test reads as
  // "takes none".
  it.each(
    objectFields.map(([model, field, target, args]) => ({
      name: `${model.typeName}.${field}`,
      model,
      field,
      target,
      args: args ?? null,
    })),
  )('$name expands through its target', ({model, field, target, args}) => {
    // The spy still runs the real method. It sees the call because the expansion looks up
    // toInDepthFields on the target object at the moment it needs it.
    const spy = jest.spyOn(target, 'toInDepthFields');
    // id works for every target, whether or not the type has such a field: a key that is not an
    // object field expands to an empty entry.
    const sub = {id: null};
    const entry = model.toInDepthFields({[field]: sub})[field];
    // Proves that the expansion went through this very target. The entry alone could not, because
    // another class would expand id to the same result.
    expect(spy).toHaveBeenCalledWith(sub);
    expect(entry.fields).toEqual({id: {}});
    if (args) {
      // Comparing the key list fixes the order too, with the argument map ahead of the fields.
      expect(Object.keys(entry)).toEqual(['variableTypes', 'fields']);
      // Identity is checked, so an equal map belonging to another argument class would fail.
      expect(entry.variableTypes).toBe(args.variableTypes);
    } else {
      // toEqual would overlook a variableTypes key holding undefined, while the key list does not.
      expect(Object.keys(entry)).toEqual(['fields']);
    }
  });

  // Field names are matched exactly. WorldRankingProfileModel has the object field
  // liveguideRankingDecoration, so the spelling with a capital G in the table counts as unknown
  // and gives an empty entry.
  it.each(
    plainKeys.map(([model, key]) => ({
      name: `${model.typeName}.${key}`,
      model,
      key,
    })),
  )('$name is a plain field', ({model, key}) => {
    // The sub-selection under the key must vanish without an error. If the key became an object
    // field, the entry would gain a fields key and this would fail.
    expect(model.toInDepthFields({[key]: {id: null}})).toEqual({[key]: {}});
  });

  // The first column is the export to look up and the third is the class name expected in the
  // message. They are equal in these rows, so a field that resolved through another class would be
  // noticed.
  it.each(leafErrors)(
    '%s.%s needs a sub-selection',
    (_name, field, className) => {
      // The class is found by its export name. The cast goes through unknown because the namespace
      // also exports enums, argument classes and other values that are not model classes.
      const model = (models as unknown as Record<string, ModelClass>)[_name];
      expect(() => model.toInDepthFields({[field]: null})).toThrow(
        `Field "${field}" of "${className}" cannot be undefined`,
      );
    },
  );

  // The first column only feeds the test title. The pairs hold the argument name and its GraphQL
  // type text, where the exclamation mark means the argument is required.
  it.each<[string, ArgumentsClass, Array<[string, string]>]>([
    [
      'QueryGetEncryptionKeyForVideoCallArguments',
      models.QueryGetEncryptionKeyForVideoCallArguments,
      [['otherUserId', 'Token!']],
    ],
    [
      'QueryInboxSearchContactsArguments',
      models.QueryInboxSearchContactsArguments,
      [['search', 'String!']],
    ],
    [
      'QueryInitDailyRewardsArguments',
      models.QueryInitDailyRewardsArguments,
      [
        ['type', 'DailyRewardsType'],
        ['rememberToken', 'Token!'],
      ],
    ],
    [
      'MutationStopSearchLiveGuideBattleArguments',
      models.MutationStopSearchLiveGuideBattleArguments,
      [['input', 'StopSearchLiveGuideBattleInput!']],
    ],
    [
      'MutationUnReportUserInLiveGuideArguments',
      models.MutationUnReportUserInLiveGuideArguments,
      [['input', 'UnReportUserInLiveGuideInput!']],
    ],
    [
      'MutationInitArguments',
      models.MutationInitArguments,
      [['input', 'InitInput!']],
    ],
    [
      'MutationLocalSendRetryArguments',
      models.MutationLocalSendRetryArguments,
      [
        ['conversationId', 'Token!'],
        ['message', 'Message!'],
        ['liveId', 'Token'],
      ],
    ],
    [
      'MutationLocalCreateWikioArguments',
      models.MutationLocalCreateWikioArguments,
      [
        ['fakeId', 'Token!'],
        ['file', 'LocalFile!'],
        ['themes', '[WikioThemeDetails]!'],
        ['challengeId', 'Token'],
        ['type', 'CreateWikioType!'],
        ['location', 'PreciseLocation!'],
        ['description', 'String'],
        ['uploadSource', 'WikioUploadSourceType!'],
      ],
    ],
    [
      'MutationLocalCreateTripAndUploadArguments',
      models.MutationLocalCreateTripAndUploadArguments,
      [
        ['fakeId', 'Token!'],
        ['description', 'String'],
        ['type', 'TripType!'],
        ['preciseLocationId', 'Token'],
        ['privacy', 'TripPrivacy!'],
        ['isMuted', 'Boolean!'],
        ['file', 'LocalFile!'],
        ['width', 'Int'],
        ['height', 'Int'],
        ['duration', 'Float'],
        ['latitude', 'Float'],
        ['longitude', 'Float'],
      ],
    ],
  ])('%s declares its arguments in order', (_name, args, expected) => {
    // Object.entries follows insertion order for names like these, so comparing arrays checks
    // names, types and order together. Comparing the two as objects would let a reordered map
    // pass.
    expect(Object.entries(args.variableTypes)).toEqual(expected);
  });

  it('keeps the 21 gift-send arguments in their order', () => {
    // Only the names and their order are pinned here. A changed type in this map would not fail
    // the test.
    expect(
      Object.keys(models.MutationLocalSendSouvenirArguments.variableTypes),
    ).toEqual([
      'userId',
      'fakeId',
      'souvenirId',
      'source',
      'type',
      'filter',
      'timeframe',
      'tripId',
      'viewSource',
      'wikioId',
      'viewSourceWikio',
      'viewSourceWikioUpvoter',
      'liveGuideId',
      'funnelTrigger',
      'giftPanel',
      'multiplier',
      'giftTag',
      'visibleMilestoneIdentifier',
      'visibleMilestoneIdentifierVariation',
      'giftBanner',
      'isVideoChat',
    ]);
  });

  // The two leading strings are for the title. The classes themselves follow them, and their maps
  // must agree in names, types and order.
  it.each<[string, string, ArgumentsClass, ArgumentsClass]>([
    [
      'TripsTripArguments',
      'ConversationMessageArguments',
      models.TripsTripArguments,
      models.ConversationMessageArguments,
    ],
    [
      'TripsUpvotedTripsArguments',
      'ConversationMessagesArguments',
      models.TripsUpvotedTripsArguments,
      models.ConversationMessagesArguments,
    ],
    [
      'WikioThemeFeedArguments',
      'ConversationMessagesArguments',
      models.WikioThemeFeedArguments,
      models.ConversationMessagesArguments,
    ],
    [
      'InboxTopTravelersArguments',
      'ConversationMessagesArguments',
      models.InboxTopTravelersArguments,
      models.ConversationMessagesArguments,
    ],
    [
      'FavouritesFavouritedMeArguments',
      'ConversationMessagesArguments',
      models.FavouritesFavouritedMeArguments,
      models.ConversationMessagesArguments,
    ],
    [
      'FavouritesFavouritesArguments',
      'FollowsFollowedUsersArguments',
      models.FavouritesFavouritesArguments,
      models.FollowsFollowedUsersArguments,
    ],
    [
      'DiscoverRecommendationsArguments',
      'DiscoverFeedArguments',
      models.DiscoverRecommendationsArguments,
      models.DiscoverFeedArguments,
    ],
  ])(
    '%s has the same map as %s, in a class of its own',
    (_one, _other, one, other) => {
      // Equal content must not lead to one shared class: each field keeps an argument object of
      // its own, so identity has to differ while the entries match.
      expect(one).not.toBe(other);
      expect(Object.entries(one.variableTypes)).toEqual(
        Object.entries(other.variableTypes),
      );
    },
  );

  it('names classes after their types, the lower-case payload included', () => {
    // The type name keeps its lower-case first letter, since it has to equal the name in the
    // schema, while the exported class name starts with a capital.
    expect(models.LocalUpdateWorldRankingFilterPayloadModel.typeName).toBe(
      'localUpdateWorldRankingFilterPayload',
    );
    expect(models.QueryModel.typeName).toBe('Query');
    // Both sides are lowered because the class name raises the first letter of the type name:
    // "localUpdateWorldRankingFilterPayload" belongs to
    // "LocalUpdateWorldRankingFilterPayloadModel". A difference in case elsewhere in the name
    // passes as well.
    for (const [className, model] of Object.entries(ModelIndex)) {
      expect(className.toLowerCase()).toBe(
        `${model.typeName}Model`.toLowerCase(),
      );
    }
  });

  it('lists the types the cache cannot normalise', () => {
    // arrayContaining asks only that these names are present, in any order, so the list may grow
    // without touching this test.
    expect(TYPE_NAMES_WITHOUT_ID).toEqual(
      expect.arrayContaining(['Trips', 'LocalMeUserTrips', 'Settings']),
    );
    // User and Query are the counter-examples. A list that simply held every type would pass the
    // check above but fail here.
    expect(TYPE_NAMES_WITHOUT_ID).not.toContain('User');
    expect(TYPE_NAMES_WITHOUT_ID).not.toContain('Query');
  });

  it('makes enum members strings equal to their names', () => {
    // The values are compared with plain strings, so a numeric enum would fail. admob shows that
    // lower-case names are kept as they are.
    expect(models.EGqlGender.FEMALE).toBe('FEMALE');
    expect(models.EGqlConsentName.admob).toBe('admob');
    expect(models.EGqlInboxType.REQUESTS).toBe('REQUESTS');
  });

  it('indexes the classes the client set-up reads', () => {
    // The names are tested one at a time, so a failure tells which class is absent from the index.
    // Classes beyond this list do not matter.
    for (const name of [
      'MeModel',
      'UserModel',
      'ProfileModel',
      'LiveModel',
      'ConversationModel',
      'MessageModel',
      'TripModel',
      'TripsModel',
      'SouvenirModel',
      'FutureUserModel',
      'AuthenticationPayloadModel',
      'VerifyNurkConnectResponseModel',
      'AttachmentConfigModel',
      'LocalMeUserTripsModel',
      'LocalConversationModel',
      'WorldRankingFilterInfoModel',
      'WorldRankingInfoModel',
      'WikioThemeDetailsModel',
      'PricepointTypeModel',
      'ConsentModel',
    ]) {
      expect(ModelIndex).toHaveProperty(name);
    }
  });
});
