/**
 * Writes the placeholder assets the app ships until real ones exist, and the registry tables that
 * name them (src/ui/assets/*Images.ts, Animations.ts, Videos.ts).
 *
 *   npx tsx scripts/makePlaceholderAssets.ts           # adds missing files, rewrites the tables
 *   npx tsx scripts/makePlaceholderAssets.ts --force   # also overwrites existing resource files
 *
 * Existing resource files are kept unless --force is given, so real artwork dropped into
 * resources/ is never replaced. To add an asset key, add it to a list below and run the script.
 *
 * Placeholders: images are 1-bit palette PNGs of a see-through grey, in the size the key names
 * (the trailing number, in points); animations are empty vector-animation documents; videos and
 * the m4a sound are MP4 containers without tracks; the mp3 sound is a few silent frames.
 */
import {existsSync, mkdirSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {crc32, deflateSync} from 'node:zlib';

const ROOT = join(__dirname, '..');
const RESOURCES = join(ROOT, 'resources');
const ASSETS_SRC = join(ROOT, 'src', 'ui', 'assets');
/**
 * Goes as text into the generated `require` calls, so it is relative to the tables' folder and not
 * to this script. It must change whenever `ASSETS_SRC` or `RESOURCES` moves.
 */
const FROM_ASSETS_SRC = '../../../resources';

// Single-colour icons, tinted by the screens.
// prettier-ignore
const ICONS = [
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
const MULTICOLOUR = [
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
  'mcHeartGoldNoBorder20', 'mcHeartGoldShadow', 'mcHelpdeskAvatar56', 'mcHelpdeskAvatar72',
  'mcInboxMatchCards', 'mcJourneyplanner96', 'mcLikeUnread20', 'mcLikeUnread30',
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
  'mcSilverWings', 'mcSouvenirLoading', 'mcSpinner24', 'mcSpotifyIcon16', 'mcStar256',
  'mcStarRankDaily', 'mcStarRankWeekly', 'mcStarYellow', 'mcSuper6', 'mcToggleDown24',
  'mcToggleUp24', 'mcTop1', 'mcTop2', 'mcTop3', 'mcTopGifterRing', 'mcTravelHistoryUnread24',
  'mcTravelHistoryUnreadPurple24', 'mcVideoquizBuddyVoteThem36', 'mcVideoquizBuddyVoteYou36',
  'mcViewerCountEmpty', 'mcWeeklyGiftsReceived96', 'mcWeeklyGiftsSent96', 'mcWeeklyRankMiles96',
  'mcWeeklyRankVideoCalling96', 'mcWeeklyRankVideoStar96', 'mcWinnerRing', 'mcWomen', 'mcWorld24',
  'mcXsellGold'
];

// Backgrounds (bkg, bg), glows, promotion decorations, cross-sell and logo images, and singles.
// prettier-ignore
const MISC_NAMED = [
  'bkgEoyFireworks', 'bkgProfileMatchSparkles74', 'bkgPromoEoyBig', 'bkgRankingBlueMountains',
  'bkgRankingLeader', 'bkgRankingPinkMountains', 'bkgRankingPurpleMountains',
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

// Vector animations.
// prettier-ignore
const ANIMATIONS = [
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
const MAP_TILES: string[] = [];
// Gives 64 keys, from worldmap2276_0_0 to worldmap2276_7_7, with the second index running fastest.
for (let x = 0; x < 8; x++) {
  for (let y = 0; y < 8; y++) {
    MAP_TILES.push(`worldmap2276_${x}_${y}`);
  }
}
/**
 * 2276 / 8 is 284.5, rounded up to 285, so eight tiles in a row span 2280 points and still cover
 * the map.
 */
const MAP_TILE_SIZE = Math.ceil(2276 / 8);

// The map's plane: three shapes in three colours.
const PLANES: string[] = [];
// The empty colour gives keys such as airplane1180, where the shape's digit runs into the size.
// `imageSize` therefore knows these keys by their prefix instead of reading the number at the end.
for (const colour of ['', 'Pink', 'Yellow']) {
  for (const shape of [1, 2, 3]) {
    PLANES.push(`airplane${shape}${colour}180`);
  }
}

// Videos: registry key and file name under resources/videos/ (without ".mp4").
const VIDEOS: Array<[string, string]> = [
  ['covidSpecial', 'covid-special'],
  ['payPerConnectionCoins', 'payperconnection-coins'],
  ['payPerConnectionBetterKivo', 'payperconnection-better-kivo.min'],
  ['payPerConnectionConnections10Free', 'payperconnection-connections-10-free.min'],
  ['payPerConnectionGift1Free', 'payperconnection-gift-1-free.min'],
  ['payPerConnectionFriendsConnections', 'payperconnection-friends-connections.min'],
  ['quov', 'quov'],
];

// Sound sources; the native build compiles them to the paths the Sounds table answers.
const SOUNDS = ['kivo_around_the_world.m4a', 'incoming_video_call.mp3'];

/**
 * Used for keys that end in no number, or in one outside the range `imageSize` accepts.
 */
const DEFAULT_IMAGE_SIZE = 48;

/** The design size a key names: its trailing number, when that is a plausible size. */
export function imageSize(key: string): number {
  // Has to come before the general rule: worldmap2276_3_5 ends in 5, which is a tile index and
  // would fall back to the default size instead of 285.
  if (key.startsWith('worldmap2276_')) {
    return MAP_TILE_SIZE;
  }
  // Without this, airplane1180 would be read as size 1180, rejected as too large and given 48,
  // while airplane1Pink180 would get 180.
  if (key.startsWith('airplane')) {
    return 180;
  }
  if (key === 'ic36024') {
    return 24; // the "360" icon, size 24
  }
  const match = /(\d+)$/.exec(key);
  // A key without trailing digits becomes NaN, which fails both comparisons below and so takes the
  // default. Traced: icMic22 gives 22, icMoon gives NaN and then 48, mcTop1 gives 1 and then 48.
  const n = match ? Number(match[1]) : NaN;
  // Small trailing numbers are indices (mcTop1, mcMatchPaywallPerk1), not sizes.
  return n >= 8 && n <= 512 ? n : DEFAULT_IMAGE_SIZE;
}

/**
 * Builds one PNG chunk: length, type, data, checksum. `type` must be four ASCII characters, since
 * readers expect exactly four bytes there.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  // The length counts the data alone, without the type or the checksum, so the empty IEND chunk
  // has length 0.
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  // The checksum covers the type and the data but not the length, which is why those two are
  // joined into `body` first.
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A width x height PNG: 1-bit palette, every pixel a half-transparent grey. */
export function placeholderPng(width: number, height: number): Buffer {
  // The image header is always 13 bytes. The last three (compression, filter and interlace method)
  // keep the zeros from `Buffer.alloc`, which mean the standard methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 1; // bit depth
  header[9] = 3; // palette colour
  // Eight pixels share a byte, and each row is padded to a whole byte. A 24-pixel row takes 1 + 3
  // = 4 bytes, a 285-pixel map tile 1 + 36 = 37. A wrong count here would make the pixel data
  // disagree with the header.
  const rowBytes = 1 + Math.ceil(width / 8); // filter byte + pixels, all index 0
  // The order matters: signature, then the header, the palette before its transparency, both
  // before the pixels, and the end marker last. The palette has a single entry and its alpha is
  // 0x80, about half of 255. Since the pixel buffer is all zeros, each row has filter 0 and each
  // pixel points at that entry.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('PLTE', Buffer.from([0x9e, 0xa3, 0xb0])),
    pngChunk('tRNS', Buffer.from([0x80])),
    pngChunk('IDAT', deflateSync(Buffer.alloc(rowBytes * height), {level: 9})),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Only the name differs from one animation to the next. With `layers` and `assets` empty there is
 * nothing to draw, yet the file still parses as JSON.
 */
function placeholderAnimation(name: string): Buffer {
  const doc = {
    v: '5.7.4',
    nm: name,
    fr: 30,
    ip: 0,
    op: 30,
    w: 100,
    h: 100,
    ddd: 0,
    assets: [],
    layers: [],
  };
  return Buffer.from(JSON.stringify(doc) + '\n');
}

/**
 * Wraps its parts in one MP4 box. The parts are joined first because the size stands in front of
 * them, so nested boxes are built from the inside out.
 */
function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const size = Buffer.alloc(4);
  // The size includes its own four bytes and the four of the type, hence the 8. The 100-byte movie
  // header becomes a box of 108, and the `moov` box around it 116.
  size.writeUInt32BE(8 + body.length);
  return Buffer.concat([size, Buffer.from(type, 'ascii'), body]);
}

/** An MP4 (or M4A) container with a movie header and no tracks. */
function placeholderMp4(brand: 'isom' | 'M4A '): Buffer {
  // The file type box holds the main brand, a four-byte minor version and the list of compatible
  // brands. Brands are four bytes each with no separator, so the space at the end of 'M4A ' must
  // stay.
  const ftyp = box(
    'ftyp',
    Buffer.from(brand, 'ascii'),
    Buffer.from([0, 0, 2, 0]),
    Buffer.from(`${brand}mp41`, 'ascii'),
  );
  // 100 bytes is the body of a version 0 movie header. The offsets below count from the start of
  // this body, after the box's size and type.
  const mvhd = Buffer.alloc(100);
  mvhd.writeUInt32BE(1000, 12); // timescale; version, flags, times and duration stay 0
  // Rate is a fixed-point number with 16 bits after the point, volume one with 8, so 1.0 is
  // written differently in the two fields.
  mvhd.writeUInt32BE(0x00010000, 20); // rate 1.0
  mvhd.writeUInt16BE(0x0100, 24); // volume 1.0
  // identity matrix
  mvhd.writeUInt32BE(0x00010000, 36);
  // The matrix is nine four-byte values starting at offset 36. Its diagonal is the first, fifth
  // and ninth value, at 36, 52 and 68; the others stay 0.
  mvhd.writeUInt32BE(0x00010000, 52);
  // The last column of the matrix has 30 bits after the point instead of 16, so 1.0 is 0x40000000
  // here.
  mvhd.writeUInt32BE(0x40000000, 68);
  // Track ids start at 1, so with no tracks in the file the next free one is 1.
  mvhd.writeUInt32BE(1, 96); // next track id
  return Buffer.concat([ftyp, box('moov', box('mvhd', mvhd))]);
}

/** Two silent MPEG-1 Layer III frames (128 kbit/s, 44.1 kHz, mono). */
function placeholderMp3(): Buffer {
  // The frame's length follows from its header: 144 * 128000 / 44100 is 417.96, cut to 417 as the
  // padding bit is off. A different length would put the second frame where a decoder does not
  // look for it.
  const frame = Buffer.alloc(417);
  // These four bytes are the frame header. Everything after them stays zero, so the frame carries
  // no audio data and decodes to silence.
  frame.set([0xff, 0xfb, 0x90, 0xc0]);
  return Buffer.concat([frame, frame]);
}

/**
 * Read once when the module loads. `writeResource` consults it for every file, and `main` reports
 * the two counters below at the end.
 */
const force = process.argv.includes('--force');
let written = 0;
let kept = 0;

/**
 * Takes a function rather than the bytes, so a placeholder is only built when it is really going
 * to be written. `relative` is a path under `resources/`.
 */
function writeResource(relative: string, make: () => Buffer): void {
  const file = join(RESOURCES, relative);
  // Only the file's existence counts, not its content. After a change to `imageSize` or to a
  // placeholder builder, files already on disk keep their old bytes until a run with --force,
  // which also overwrites any real artwork.
  if (existsSync(file) && !force) {
    kept++;
    return;
  }
  // Creates the subfolder on first use and does nothing when it is already there.
  mkdirSync(dirname(file), {recursive: true});
  writeFileSync(file, make());
  written++;
}

/**
 * Needs its closing line break, because `writeTable` puts the import line directly behind it.
 */
const GENERATED =
  '// Generated by scripts/makePlaceholderAssets.ts: edit the key lists there and run it.\n';

/**
 * Unlike `writeResource`, this overwrites its file on each run whatever --force says, so edits
 * made by hand in a table are lost. `imports` must bring in the function that `wrapper` names. The
 * folder has to exist already; `main` creates it.
 */
function writeTable(
  file: string,
  imports: string,
  exportName: string,
  wrapper: string,
  rows: string[],
): void {
  // Rows arrive without indent or comma, which are added here. A finished row reads `icMoon: () =>
  // require('../../../resources/images/icMoon.png'),`.
  const text =
    GENERATED +
    imports +
    '\n// prettier-ignore\n' +
    `export const ${exportName} = ${wrapper}({\n` +
    rows.map(r => `  ${r},\n`).join('') +
    '});\n';
  writeFileSync(join(ASSETS_SRC, file), text);
}

/**
 * Makes sure each key has its PNG, then writes the table that points to them. A key serves as both
 * the file name and an unquoted property name, so it must be a valid identifier.
 */
function imageTable(file: string, exportName: string, keys: string[]): void {
  for (const key of keys) {
    const size = imageSize(key);
    // Placeholders are square; the key yields one number for both sides.
    writeResource(`images/${key}.png`, () => placeholderPng(size, size));
  }
  // Each row wraps its `require` in a function, so an image is loaded when its entry is called and
  // not when the table is imported. The 'imageTable' passed here is text for the generated file
  // and refers to the helper in `./assetTable`, not to this function.
  writeTable(
    file,
    "import {imageTable} from './assetTable';\n",
    exportName,
    'imageTable',
    keys.map(key => `${key}: () => require('${FROM_ASSETS_SRC}/images/${key}.png')`),
  );
}

function main(): void {
  // Checks the lists together, although they go to three tables, because all images share the
  // folder `resources/images` and a key in two lists would mean one file for both.
  const all = [...ICONS, ...MULTICOLOUR, ...MISC_NAMED, ...MAP_TILES, ...PLANES];
  // `indexOf` gives the first position of a key, so what remains are its repeats: a key listed
  // three times shows up twice in the message.
  const duplicates = all.filter((key, i) => all.indexOf(key) !== i);
  if (duplicates.length > 0) {
    // Thrown before the first write, so a bad list leaves both the resources and the tables as
    // they were.
    throw new Error('Image keys listed twice: ' + duplicates.join(', '));
  }
  // Must come before the first table, as `writeTable` does not create folders itself.
  mkdirSync(ASSETS_SRC, {recursive: true});

  imageTable('IconImages.ts', 'IconImages', ICONS);
  imageTable('MulticolourImages.ts', 'MulticolourImages', MULTICOLOUR);
  // Map tiles and planes have no table of their own and are looked up through `MiscImages`.
  imageTable('MiscImages.ts', 'MiscImages', [...MISC_NAMED, ...MAP_TILES, ...PLANES]);

  for (const key of ANIMATIONS) {
    writeResource(`animations/${key}.json`, () => placeholderAnimation(key));
  }
  writeTable(
    'Animations.ts',
    "import {animationTable} from './assetTable';\n",
    'Animations',
    'animationTable',
    ANIMATIONS.map(key => `${key}: () => require('${FROM_ASSETS_SRC}/animations/${key}.json')`),
  );

  // Only the file name matters on disk; the key is used for the table below. The two may differ,
  // so covidSpecial leads to covid-special.mp4.
  for (const [, file] of VIDEOS) {
    writeResource(`videos/${file}.mp4`, () => placeholderMp4('isom'));
  }
  // The extension is appended here, so a name that ends in `.min` becomes `.min.mp4`. The same
  // form is used for the file written above, and the two must stay equal or the `require` would
  // find nothing.
  writeTable(
    'Videos.ts',
    "import {videoTable} from './assetTable';\n",
    'Videos',
    'videoTable',
    VIDEOS.map(([key, file]) => `${key}: () => require('${FROM_ASSETS_SRC}/videos/${file}.mp4')`),
  );

  // Sounds get files but no registry table from this script. Their names keep the extension
  // because it decides between silent frames and an empty container.
  for (const file of SOUNDS) {
    writeResource(`sounds/${file}`, () =>
      file.endsWith('.mp3') ? placeholderMp3() : placeholderMp4('M4A '),
    );
  }

  // The counts cover images, animations, videos and sounds, not the tables. A second run without
  // --force reports 0 written.
  console.log(`placeholder assets: ${written} written, ${kept} kept; registry tables rewritten`);
}

// Lets other code import `imageSize` and `placeholderPng` without writing any files.
if (require.main === module) {
  main();
}
