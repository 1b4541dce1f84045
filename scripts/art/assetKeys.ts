/**
 * Every asset key the registry names, by table. The placeholder script writes the registry tables
 * from these lists; the art pipeline (scripts/art/) draws the images it has sources for.
 */

// Single-colour icons, tinted by the screens.
// prettier-ignore
export const ICONS = [
  'ic36024', 'icAccountCircle24', 'icAdd360Video24', 'icAdd360Video32', 'icAddGuest17',
  'icAddGuest27', 'icAddLocation24', 'icAddMedia16', 'icAddMedia24', 'icAddMedia32',
  'icAddMediaCamera16', 'icAddMediaCamera24', 'icAddMediaGif16', 'icAddMediaLibrary16',
  'icAddMediaLibrary24', 'icAddMediaMusic16', 'icAddVideo24', 'icAddWishlistItem32',
  'icAppWhatsapp40', 'icArchive24', 'icArchive40', 'icArrowBack16', 'icArrowBack24Rtl',
  'icArrowDropdown24', 'icArrowRight18', 'icArrowRight24', 'icDez28', 'icBlockReport24',
  'icBoth28', 'icBrelvan82', 'icBvnLogomark264', 'icBvnLogomarkFill24', 'icBvnLogomarkFill64',
  'icBvnLogotype196', 'icBvnLogotypeFull196', 'icCalendar24', 'icCam28', 'icCamera18',
  'icCamera24', 'icCamera38', 'icCamera42', 'icCameraSwitch24', 'icChallenges24',
  'icChallenges32', 'icChallengesDart24', 'icChatVideo20', 'icChatVideo24', 'icCheck16',
  'icCheck24', 'icCheckBoxCheck24', 'icCheckBoxCheckBlank24', 'icCheckSerif14', 'icChevronDown20',
  'icChevronRight14', 'icChevronRight16', 'icChevronRight20', 'icCircleAdd24',
  'icCircleFacebook32', 'icCircleInstagram32', 'icClockOutline14', 'icClockOutline18',
  'icClose16', 'icClose18', 'icClose24', 'icCloseLarge24', 'icComment24', 'icComment32',
  'icCommunityGuidelines24', 'icCompass24', 'icCompassArrow24', 'icCompassDiscover24',
  'icCompassDiscoverUnread24', 'icConsentChoice24', 'icContacts32', 'icDelete24',
  'icDeliveryAlert16', 'icDeliveryRetry24', 'icDots100', 'icEdit12', 'icEdit16', 'icEditList12',
  'icExit20', 'icExit24', 'icFeatureStar32', 'icFeatureStarFilled32', 'icFriendRequestAccepted24',
  'icGenderBinary16', 'icGenderFemale16', 'icGenderMale16', 'icGhostMiles16', 'icHeartFill13',
  'icHeartFill24', 'icHeartOutline13', 'icHeartOutline17', 'icHeartOutline20', 'icHeartOutline24',
  'icHidePassword24', 'icInactiveProfile56', 'icInbox25', 'icInviteFriend24', 'icLightning12',
  'icLightning20', 'icLikeFill20', 'icLikeFill26', 'icLikeOutline20', 'icLikeOutline24',
  'icLikeOutline26', 'icLive24', 'icLiveTag24', 'icLockClosed12', 'icLockClosed16',
  'icLockClosed20', 'icLockOpen14', 'icMediaGif16', 'icMediaGif24', 'icMediaPhoto16',
  'icMediaSong16', 'icMediaSong48', 'icMediaVideo16', 'icMediaVideo24', 'icMediaVideo48',
  'icMen24', 'icMic22', 'icMiniPlay20', 'icMissingPic32', 'icMoon', 'icMore24', 'icMoreVideos30',
  'icMusicIsOff24', 'icMusicIsOn24', 'icNoSound24', 'icNotifications24', 'icNurkCircle32',
  'icPalette24', 'icPause16', 'icPaymentMethod24', 'icPaywallPromoRightPatch15', 'icPen24',
  'icPencil24', 'icPeopleWaiting9', 'icPerson24', 'icPlay16', 'icPlaybutton32', 'icPrivacy24',
  'icProfile24', 'icRankInfo18', 'icRankInfo24', 'icReadReceipt16', 'icReadReceiptStatus14',
  'icRedo24', 'icReport16', 'icReport24', 'icRetry16', 'icRibbon60', 'icRotate48', 'icSafety24',
  'icSearch16', 'icSearch24', 'icSeePassword16', 'icSeePassword24', 'icSendMessage16',
  'icSendMessage20', 'icSettings24', 'icSettingsSubscription24', 'icShareSettings16',
  'icShareSettings24', 'icShareSolid24', 'icSkip16', 'icSound24', 'icSouvenirOutline16',
  'icSouvenirToolbar12', 'icSouvenirToolbar16', 'icSouvenirToolbar20', 'icSouvenirToolbar22',
  'icSpeech44', 'icSpook16', 'icStarOutline14', 'icStarred12', 'icStartStreaming38',
  'icSubscriptionLeftPatch15', 'icSubscriptionLeftPatch30', 'icSubscriptionRightPatch16',
  'icSubscriptionRightPatch8', 'icSuper624', 'icSuper6Sparkle40', 'icSupport24',
  'icSwitchCamera24', 'icTermsConditions24', 'icTooltipArrow10', 'icTranslate24', 'icTranslate40',
  'icTravelHistory24', 'icTripsUnread32', 'icVideo16', 'icVideo24', 'icVideoAccept24',
  'icVideoAccept64', 'icVideobutton32', 'icVideocallMissedCallBack24', 'icVideoDecline16',
  'icVideoDecline24', 'icVideoDeclineCam24', 'icVideoEnd24', 'icVideoLibrary20', 'icVideoPause36',
  'icVideoPlay12', 'icVideoPlay30', 'icVideoquizRays500', 'icWeatherIcClouds30',
  'icWeatherIcCloudyNight30', 'icWeatherIcMist32', 'icWeatherIcNight30', 'icWeatherIcRain30',
  'icWeatherIcSnow30', 'icWeatherIcSunny32', 'icWeatherIcSunnyCloudy30', 'icWeatherIcThunder30',
  'icWeatherIcWindy30', 'icWomen24'
];

// Multicolour images, drawn in their own colours.
// prettier-ignore
export const MULTICOLOUR = [
  'mc360RecordArc', 'mcAddMediaWhiteShadow32', 'mcAll', 'mcArrowBackWhiteShadow32',
  'mcBadgeFirst22', 'mcBadgeFirst32', 'mcBadgePlus22', 'mcBadgePlus32', 'mcBadgePremium22',
  'mcBadgePremium32', 'mcBattleButton40', 'mcBoardingPassFirst', 'mcBoardingPassPlus',
  'mcBoardingPassPremium', 'mcBronzeCrownCollector', 'mcBronzeCrownGifter', 'mcBronzeCrownMiles',
  'mcBronzeWings', 'mcBulletGreen24', 'mcBulletValentine24', 'mcBullionPromo77',
  'mcChestBackground', 'mcCloseWhiteShadow32', 'mcCoin14', 'mcCoin16', 'mcCoin32', 'mcCoins12',
  'mcCoins14', 'mcCoins16', 'mcCoins20', 'mcCoins24', 'mcCoins32', 'mcCoinsGraphic',
  'mcCoinsGrey16', 'mcCreditCard32', 'mcCreditCardGrey32', 'mcCustomise24', 'mcDiamond12',
  'mcDiamond14', 'mcDiamond16', 'mcDiamond20', 'mcDiamond24', 'mcDiamond40', 'mcDiamond48',
  'mcDiamond64', 'mcDiamond96', 'mcDiamondBorder24', 'mcDrawerShadow', 'mcEoyCoins', 'mcError116',
  'mcFaceplayBkg310', 'mcFavorites', 'mcFirstClassWithoutCoins', 'mcFirstTalk', 'mcFlagKivo48',
  'mcFriends24', 'mcGenderFemale', 'mcGift24', 'mcGift56', 'mcGiphy90', 'mcGlowPink',
  'mcGlowYellow', 'mcGoldCrownCollector', 'mcGoldCrownGifter', 'mcGoldCrownMiles', 'mcGoldWings',
  'mcGoLive', 'mcHappyValentine', 'mcHeartGoldBorder18', 'mcHeartGoldBorder24',
  'mcHeartGoldEdge24', 'mcHeartGoldNoBorder20', 'mcHeartGoldShadow', 'mcHelpdeskAvatar56',
  'mcHelpdeskAvatar72', 'mcInboxMatchCards', 'mcJourneyplanner96', 'mcLikeUnread20', 'mcLikeUnread30',
  'mcLikeUnreadPurple20', 'mcLiveBattle', 'mcLiveGuideShowLocked', 'mcLiveMagicWand',
  'mcLiveParty', 'mcLiveTag52', 'mcLiveTagGrey52', 'mcLiveTagGrey70',
  'mcLogoBoxKivoPinkYellow187', 'mcLogoBoxKivoYellowPurple187', 'mcMapPlane24',
  'mcMapPlaneGold24', 'mcMapPlaneSilver24', 'mcMastheadBlue', 'mcMastheadGold', 'mcMastheadOrca',
  'mcMastheadPurple', 'mcMastheadYellow', 'mcMatchCardsDynamic', 'mcMatchPaywallPerk1', 'mcMen',
  'mcMiles14', 'mcMiles16', 'mcMiles18', 'mcMiles20', 'mcMiles24', 'mcMiles40', 'mcMiles56',
  'mcMilestoneBadge', 'mcMilestoneReached', 'mcMoneyStack', 'mcMonkey128', 'mcNotificationBell',
  'mcNotificationReactivate', 'mcPaypal32', 'mcPaypalGrey32', 'mcPaypalLogo60',
  'mcPaywallCoinFive', 'mcPaywallCoinFour', 'mcPaywallCoinOne', 'mcPaywallCoinSix',
  'mcPaywallCoinThree', 'mcPaywallCoinTwo', 'mcPerkCheck24', 'mcPhoto264', 'mcPlusWithoutCoins',
  'mcPremiumWithoutCoins', 'mcPrivacySnake', 'mcProfileMatchbannerFavs',
  'mcProfileMatchbannerNofavs', 'mcPromoCoinBackground24', 'mcPromoQuickGiftingDolphin',
  'mcQuovPreview', 'mcRadiant116', 'mcRadiantYellow116', 'mcReactivateSub', 'mcRegionFilter',
  'mcShareCopylink40', 'mcShareEmail40', 'mcShareMessenger40', 'mcShareMore40', 'mcShareSms40',
  'mcShareWhiteShadow32', 'mcSilverCrownCollector', 'mcSilverCrownGifter', 'mcSilverCrownMiles',
  'mcSilverWings', 'mcSkinAurora96', 'mcSkinClassic96', 'mcSkinHarbour96', 'mcSkinMeadow96', 'mcSkinRoyal96',
  'mcSouvenirLoading', 'mcSpinner24', 'mcSpotifyIcon16', 'mcStar256',
  'mcStarRankDaily', 'mcStarRankWeekly', 'mcStarYellow', 'mcSuper6', 'mcToggleDown24',
  'mcToggleUp24', 'mcTop1', 'mcTop2', 'mcTop3', 'mcTopGifterRing', 'mcTravelHistoryUnread24',
  'mcTravelHistoryUnreadPurple24', 'mcVideoquizBuddyVoteThem36', 'mcVideoquizBuddyVoteYou36',
  'mcViewerCountEmpty', 'mcWeeklyGiftsReceived96', 'mcWeeklyGiftsSent96', 'mcWeeklyRankMiles96',
  'mcWeeklyRankVideoCalling96', 'mcWeeklyRankVideoStar96', 'mcWinnerRing', 'mcWomen', 'mcWorld24',
  'mcXsellGold'
];

// Backgrounds (bkg, bg), glows, promotion decorations, cross-sell and logo images, and singles.
// prettier-ignore
export const MISC_NAMED = [
  'bkgEoyFireworks', 'bkgProfileMatchSparkles74', 'bkgPromoEoyBig', 'bkgRankingBlueMountains',
  'bkgRankingLeader', 'bkgRankingPinkMountains', 'bkgRankingPurpleMountains', 'bkgSkinAurora',
  'bkgSkinHarbour', 'bkgSkinMeadow', 'bkgSkinRoyal',
  'bkgSubscriptionDots106', 'bkgYourProfileBannerEoyFireworks', 'bgDiamondLaunch',
  'bgDotsLightyellowSingle', 'bgGifts', 'bgHeartScatterLeft', 'bgHeartScatterRight',
  'bgPatternLive225', 'bgProfileBannerValentine', 'bgStarWarp360', 'radiant', 'radiantBig360',
  'radiantMiniPurple', 'radiantMiniYellowBrightness100', 'promoLeftCoins', 'promoRightCoins',
  'quovAppstoreOne', 'quovAppstoreTwo', 'quovEmoji', 'quovIcon', 'quovLogo', 'quovXsellOne',
  'quovXsellTwo', 'kivoLogo150', 'kivoLogo94', 'kivoLogoWidePink', 'chat_with_birthday_unlocked',
  'genderFilterFemale', 'genderFilterMale', 'liveNotEnoughCoins', 'pin', 'privacyShield',
  'ratingIllustration', 'seasonalHero', 'splashImageFollowFeature', 'topWishliftGifterRing',
  'transactionHistoryIcon20', 'x5Icon'
];

// Country flags by ISO code, as the flag set draws them; "Kivo" is the app's own flag.
// prettier-ignore
export const FLAG_CODES = [
  'ad', 'ae', 'af', 'ag', 'ai', 'al', 'am', 'ao', 'aq', 'ar', 'as', 'at', 'au', 'aw', 'ax', 'az',
  'ba', 'bb', 'bd', 'be', 'bf', 'bg', 'bh', 'bi', 'bj', 'bl', 'bm', 'bn', 'bo', 'bq', 'br', 'bs',
  'bt', 'bv', 'bw', 'by', 'bz', 'ca', 'cc', 'cd', 'cf', 'cg', 'ch', 'ci', 'ck', 'cl', 'cm', 'cn',
  'co', 'cp', 'cr', 'cu', 'cv', 'cw', 'cx', 'cy', 'cz', 'de', 'dg', 'dj', 'dk', 'dm', 'do', 'dz',
  'ec', 'ee', 'eg', 'eh', 'er', 'es', 'et', 'eu', 'fi', 'fj', 'fk', 'fm', 'fo', 'fr', 'ga', 'gb',
  'gd', 'ge', 'gf', 'gg', 'gh', 'gi', 'gl', 'gm', 'gn', 'gp', 'gq', 'gr', 'gs', 'gt', 'gu', 'gw',
  'gy', 'hk', 'hm', 'hn', 'hr', 'ht', 'hu', 'ic', 'id', 'ie', 'il', 'im', 'in', 'io', 'iq', 'ir',
  'is', 'it', 'je', 'jm', 'jo', 'jp', 'ke', 'kg', 'kh', 'ki', 'km', 'kn', 'kp', 'kr', 'kw', 'ky',
  'kz', 'la', 'lb', 'lc', 'li', 'lk', 'lr', 'ls', 'lt', 'lu', 'lv', 'ly', 'ma', 'mc', 'md', 'me',
  'mf', 'mg', 'mh', 'mk', 'ml', 'mm', 'mn', 'mo', 'mp', 'mq', 'mr', 'ms', 'mt', 'mu', 'mv', 'mw',
  'mx', 'my', 'mz', 'na', 'nc', 'ne', 'nf', 'ng', 'ni', 'nl', 'no', 'np', 'nr', 'nu', 'nz', 'om',
  'pa', 'pc', 'pe', 'pf', 'pg', 'ph', 'pk', 'pl', 'pm', 'pn', 'pr', 'ps', 'pt', 'pw', 'py', 'qa',
  're', 'ro', 'rs', 'ru', 'rw', 'sa', 'sb', 'sc', 'sd', 'se', 'sg', 'sh', 'si', 'sj', 'sk', 'sl',
  'sm', 'sn', 'so', 'sr', 'ss', 'st', 'sv', 'sx', 'sy', 'sz', 'tc', 'td', 'tf', 'tg', 'th', 'tj',
  'tk', 'tl', 'tm', 'tn', 'to', 'tr', 'tt', 'tv', 'tw', 'tz', 'ua', 'ug', 'um', 'un', 'us', 'uy',
  'uz', 'va', 'vc', 've', 'vg', 'vi', 'vn', 'vu', 'wf', 'ws', 'xk', 'ye', 'yt', 'za', 'zm', 'zw',
];

/**
 * Only the first letter of a code is raised, so 'nl' becomes 'mcFlagNl48' and 'gb' becomes
 * 'mcFlagGb48'. The codes must therefore stay in lower case for the keys to keep this form. The
 * closing 48 is also what imageSize reads back as the design size, so changing it here changes the
 * size those keys name. The app's own flag has its key in MULTICOLOUR, because it has no entry
 * among the codes above and this mapping would not produce it.
 */
export const FLAGS = FLAG_CODES.map(code => `mcFlag${code.charAt(0).toUpperCase()}${code.slice(1)}48`);

// Vector animations.
// prettier-ignore
export const ANIMATIONS = [
  'favourite', 'giftIcon', 'giftMultiplierBurst', 'live_guide_gift', 'live_guide_guest',
  'live_guide_live', 'liveBadgePulsing', 'liveBadgeWiggle', 'liveBattleButtonRadiation',
  'liveGuideBattleBarSparkleFinal', 'liveGuideBattleBarSparkleNormal', 'liveGuideBattleConfetti',
  'liveGuideBattleCountdown', 'liveGuideBattleDiamondGain', 'livePartyMatching', 'liveRadiation',
  'liveRadiationBlue', 'promoQuickGiftingBlue', 'promoQuickGiftingPink',
  'rateTranslationsAverage', 'rateTranslationsBad', 'rateTranslationsGood',
  'rechargeCoinTransparent', 'souvenirParticles', 'super6Firework', 'super6Howto', 'super_6_go',
  'tapToChat', 'videoWiggle', 'wikioLike', 'wikioLoading', 'wikioOnboardingRotate',
  'wikioOnboardingScroll'
];

// The Live tab's world map: 8 by 8 tiles of a 2276-point map.
export const MAP_TILES: string[] = [];
// The outer loop runs over x and the inner one over y, so the list goes down one column of the map
// before it starts the next: 0_0, 0_1, up to 0_7, then 1_0. Tile (x, y) sits at index x * 8 + y;
// tile (3, 5), for instance, is at 29. The two loops give 64 keys.
for (let x = 0; x < 8; x++) {
  for (let y = 0; y < 8; y++) {
    // The first number after the underscore is x and the second is y, both counted from 0 to 7.
    // The prefix up to and including the first underscore is what imageSize tests to recognise a
    // tile, so a new prefix has to be changed in both places.
    MAP_TILES.push(`worldmap2276_${x}_${y}`);
  }
}
/**
 * 2276 / 8 is 284.5, which is no whole number of points, so the tile size is rounded up to 285.
 * Rounding up means that eight tiles cover 2280 points, 4 more than the map needs, where rounding
 * down to 284 would cover 2272 and come up 4 short.
 */
const MAP_TILE_SIZE = Math.ceil(2276 / 8);

// The map's plane: three shapes in three colours.
export const PLANES: string[] = [];
// The empty string stands for the plain plane, whose key carries no colour word. The nine keys
// come out grouped by colour: three plain ones, then three pink, then three yellow. These colour
// words are also the keys of PLANE_COLOURS in drawings.ts, so a colour added here needs an entry
// there too, or drawing the planes throws.
for (const colour of ['', 'Pink', 'Yellow']) {
  for (const shape of [1, 2, 3]) {
    // With no colour word the shape digit runs straight into the size: shape 1 gives
    // 'airplane1180', while the pink one is 'airplane1Pink180'. Code that takes such a key apart
    // has to treat the first digit as the shape and the last three as the size, as the pattern in
    // drawingSources does.
    PLANES.push(`airplane${shape}${colour}180`);
  }
}

// Videos: registry key and file name under resources/videos/ (without ".mp4").
export const VIDEOS: Array<[string, string]> = [
  ['covidSpecial', 'covid-special'],
  ['payPerConnectionCoins', 'payperconnection-coins'],
  ['payPerConnectionBetterKivo', 'payperconnection-better-kivo.min'],
  ['payPerConnectionConnections10Free', 'payperconnection-connections-10-free.min'],
  ['payPerConnectionGift1Free', 'payperconnection-gift-1-free.min'],
  ['payPerConnectionFriendsConnections', 'payperconnection-friends-connections.min'],
  ['quov', 'quov'],
  ['shortVideoClip', 'short-video-clip'],
];

// Sound sources; the native build compiles them to the paths the Sounds table answers.
export const SOUNDS = ['kivo_around_the_world.m4a', 'incoming_video_call.mp3'];

/**
 * The fallback for keys that end in no number, such as 'mcGlowPink', and for those whose number
 * lies outside the accepted range. It is a nominal value: several drawings without a number in
 * their key ignore it and set their own dimensions.
 */
const DEFAULT_IMAGE_SIZE = 48;

/** The design size a key names: its trailing number, when that is a plausible size. */
export function imageSize(key: string): number {
  // Tiles must be caught before the trailing number is read, because theirs is a position on the
  // map. 'worldmap2276_3_5' would otherwise yield 5, fall below the smallest accepted size and end
  // up at the default of 48 instead of 285.
  if (key.startsWith('worldmap2276_')) {
    return MAP_TILE_SIZE;
  }
  // The plain planes make this case necessary: the digits at the end of 'airplane1180' read as
  // 1180, which is above the upper limit and would give 48. Coloured planes such as
  // 'airplane2Pink180' would come out right without it, but one test on the prefix covers both
  // forms.
  if (key.startsWith('airplane')) {
    return 180;
  }
  // Here the name of the icon itself ends in digits. The pattern below would take the whole run,
  // 36024, which is over the limit and would fall back to 48, so the key is matched in full before
  // that happens.
  if (key === 'ic36024') {
    return 24; // the "360" icon, size 24
  }
  // This key ends in no digit, so it would get the default of 48, far too small for the area it is
  // shown in. The answer is a single number for a square picture, and 240 lies close to the
  // shorter side of that area. Its drawing is an emblem that takes its size from here, so the
  // value decides the real dimensions.
  if (key === 'mcNotificationReactivate') {
    return 240; // the notifications step draws it 269 by 239
  }
  // The match is tied to the end of the key and takes the full run of digits there, so 'mcStar256'
  // gives 256 and not 6. Digits elsewhere are passed over: 'mc360RecordArc' does not match, which
  // leaves n as NaN. Both comparisons below are false for NaN, so such a key takes the default
  // without a test of its own.
  const match = /(\d+)$/.exec(key);
  // Both limits are inclusive, which matters at the lower end: 'icSubscriptionRightPatch8' keeps
  // its 8, while the 6 of 'mcSuper6' counts as part of the name and gives 48. A number inside the
  // range is believed whatever it means, so 'radiantMiniYellowBrightness100' answers 100, although
  // its drawing sets a size of its own.
  const n = match ? Number(match[1]) : NaN;
  // Small trailing numbers are indices (mcTop1, mcMatchPaywallPerk1), not sizes.
  return n >= 8 && n <= 512 ? n : DEFAULT_IMAGE_SIZE;
}
