/**
 * The single-colour icons: white on transparent, so the screens' tint colours them. Most come from
 * the open icon set (24 by 24 grid); brand marks and a few shapes the set lacks are our own.
 */
import * as mdi from '@mdi/js';

import {ICONS, imageSize} from './assetKeys';
import {type ArtSource, svgOnGrid} from './svg';

const WHITE = '#FFFFFF';

// Key → the icon set's name (its `mdi…` export without the prefix). The size comes from the key's
// trailing number; keys ending in `Rtl` are drawn mirrored.
// prettier-ignore
const ICON_NAMES: Readonly<Record<string, string>> = {
  ic36024: 'Rotate360', icAccountCircle24: 'AccountCircle', icAdd360Video24: 'Rotate3dVariant',
  icAdd360Video32: 'Rotate3dVariant', icAddGuest17: 'AccountPlus', icAddGuest27: 'AccountPlus',
  icAddLocation24: 'MapMarkerPlus', icAddMedia16: 'ImagePlus',
  // The follow pills' and the bundle's plus: an add, not a photo.
  icAddMedia24: 'Plus', icAddMedia32: 'Plus', icAddMediaCamera16: 'CameraPlus', icAddMediaCamera24: 'CameraPlus',
  icAddMediaGif16: 'FileGifBox', icAddMediaLibrary16: 'ImageMultiple',
  icAddMediaLibrary24: 'ImageMultiple', icAddMediaMusic16: 'MusicNotePlus', icAddVideo24: 'VideoPlus',
  icAddWishlistItem32: 'BookmarkPlus', icAppWhatsapp40: 'Whatsapp', icArchive24: 'Archive',
  icArchive40: 'Archive', icArrowBack16: 'ArrowLeft', icArrowBack24Rtl: 'ArrowLeft',
  icArrowDropdown24: 'MenuDown', icArrowRight18: 'ArrowRight', icArrowRight24: 'ArrowRight',
  icDez28: 'AccountSwitch', icBlockReport24: 'Cancel', icBoth28: 'AccountMultiple',
  icCalendar24: 'Calendar', icCam28: 'Video', icCamera18: 'Camera', icCamera24: 'Camera',
  icCamera38: 'Camera', icCamera42: 'Camera', icCameraSwitch24: 'CameraFlip',
  icChallenges24: 'Trophy', icChallenges32: 'Trophy', icChallengesDart24: 'BullseyeArrow',
  icChatVideo20: 'MessageVideo', icChatVideo24: 'MessageVideo', icCheck16: 'Check',
  icCheck24: 'Check', icCheckBoxCheck24: 'CheckboxMarked', icCheckBoxCheckBlank24: 'CheckboxBlankOutline',
  icCheckSerif14: 'CheckBold', icChevronDown20: 'ChevronDown', icChevronRight14: 'ChevronRight',
  icChevronRight16: 'ChevronRight', icChevronRight20: 'ChevronRight', icCircleAdd24: 'PlusCircle',
  icCircleFacebook32: 'Facebook', icCircleInstagram32: 'Instagram', icClockOutline14: 'ClockOutline',
  icClockOutline18: 'ClockOutline', icClose16: 'Close', icClose18: 'Close', icClose24: 'Close',
  icCloseLarge24: 'CloseThick', icComment24: 'CommentOutline', icComment32: 'CommentOutline',
  icCommunityGuidelines24: 'BookOpenVariant', icCompass24: 'CompassOutline',
  icCompassArrow24: 'NavigationVariant', icCompassDiscover24: 'Compass',
  icCompassDiscoverUnread24: 'Compass', icConsentChoice24: 'ToggleSwitchOutline',
  icContacts32: 'Contacts', icDelete24: 'Delete', icDeliveryAlert16: 'AlertCircle',
  icDeliveryRetry24: 'Refresh', icDots100: 'DotsHorizontal', icEdit12: 'Pencil', icEdit16: 'Pencil',
  icEditList12: 'PlaylistEdit', icExit20: 'Logout', icExit24: 'Logout', icFeatureStar32: 'StarOutline',
  icFeatureStarFilled32: 'Star', icFriendRequestAccepted24: 'AccountCheck',
  icGenderBinary16: 'GenderNonBinary', icGenderFemale16: 'GenderFemale', icGenderMale16: 'GenderMale',
  icGhostMiles16: 'Ghost', icHeartFill13: 'Heart', icHeartFill24: 'Heart', icHeartOutline13: 'HeartOutline',
  icHeartOutline17: 'HeartOutline', icHeartOutline20: 'HeartOutline', icHeartOutline24: 'HeartOutline',
  icHidePassword24: 'EyeOff', icInactiveProfile56: 'AccountOff', icInbox25: 'Forum',
  icInviteFriend24: 'AccountPlusOutline', icLightning12: 'LightningBolt', icLightning20: 'LightningBolt',
  icLikeFill20: 'ThumbUp', icLikeFill26: 'ThumbUp', icLikeOutline20: 'ThumbUpOutline',
  icLikeOutline24: 'ThumbUpOutline', icLikeOutline26: 'ThumbUpOutline', icLive24: 'Earth',
  icLiveTag24: 'AccessPoint', icLockClosed12: 'Lock', icLockClosed16: 'Lock', icLockClosed20: 'Lock',
  icLockOpen14: 'LockOpenVariant', icMediaGif16: 'FileGifBox', icMediaGif24: 'FileGifBox',
  icMediaPhoto16: 'Image', icMediaSong16: 'MusicNote', icMediaSong48: 'MusicNote',
  icMediaVideo16: 'Video', icMediaVideo24: 'Video', icMediaVideo48: 'Video', icMen24: 'FaceMan',
  icMic22: 'Microphone', icMiniPlay20: 'Play', icMissingPic32: 'ImageOff', icMoon: 'WeatherNight',
  icMore24: 'DotsVertical', icMoreVideos30: 'PlayBoxMultiple', icMusicIsOff24: 'MusicOff',
  icMusicIsOn24: 'Music', icNoSound24: 'VolumeOff', icNotifications24: 'Bell', icPalette24: 'Palette',
  icPause16: 'Pause', icPaymentMethod24: 'CreditCardOutline', icPen24: 'Pen', icPencil24: 'Pencil',
  icPeopleWaiting9: 'AccountMultiple', icPerson24: 'Account', icPlay16: 'Play',
  icPlaybutton32: 'PlayCircle', icPrivacy24: 'ShieldLock', icProfile24: 'AccountCircle',
  icRankInfo18: 'InformationOutline', icRankInfo24: 'InformationOutline', icReadReceipt16: 'CheckAll',
  icReadReceiptStatus14: 'CheckAll', icRedo24: 'Redo', icReport16: 'Flag', icReport24: 'Flag',
  icRetry16: 'Refresh', icRibbon60: 'Ribbon', icRotate48: 'PhoneRotateLandscape', icSafety24: 'ShieldCheck',
  icSearch16: 'Magnify', icSearch24: 'Magnify', icSeePassword16: 'Eye', icSeePassword24: 'Eye',
  icSendMessage16: 'Send', icSendMessage20: 'Send', icSettings24: 'Cog', icSettingsSubscription24: 'Crown',
  icShareSettings16: 'ShareVariant', icShareSettings24: 'ShareVariant', icShareSolid24: 'Share',
  icSkip16: 'SkipNext', icSound24: 'VolumeHigh', icSouvenirOutline16: 'GiftOutline',
  icSouvenirToolbar12: 'Gift', icSouvenirToolbar16: 'Gift', icSouvenirToolbar20: 'Gift',
  icSouvenirToolbar22: 'Gift', icSpeech44: 'AccountVoice', icSpook16: 'Incognito',
  icStarOutline14: 'StarOutline', icStarred12: 'Star', icStartStreaming38: 'Broadcast',
  icSuper624: 'Dice6', icSuper6Sparkle40: 'Creation', icSupport24: 'Lifebuoy',
  icSwitchCamera24: 'CameraFlip', icTermsConditions24: 'FileDocumentOutline', icTranslate24: 'Translate',
  icTranslate40: 'Translate', icTravelHistory24: 'History', icTripsUnread32: 'Airplane', icVideo16: 'Video',
  icVideo24: 'Video', icVideoAccept24: 'Phone', icVideoAccept64: 'Phone', icVideobutton32: 'Video',
  icVideocallMissedCallBack24: 'PhoneMissed', icVideoDecline16: 'PhoneHangup',
  icVideoDecline24: 'PhoneHangup', icVideoDeclineCam24: 'VideoOff', icVideoEnd24: 'PhoneHangup',
  icVideoLibrary20: 'FilmstripBox', icVideoPause36: 'Pause', icVideoPlay12: 'Play', icVideoPlay30: 'Play',
  icWeatherIcClouds30: 'WeatherCloudy', icWeatherIcCloudyNight30: 'WeatherNightPartlyCloudy',
  icWeatherIcMist32: 'WeatherFog', icWeatherIcNight30: 'WeatherNight', icWeatherIcRain30: 'WeatherRainy',
  icWeatherIcSnow30: 'WeatherSnowy', icWeatherIcSunny32: 'WeatherSunny',
  icWeatherIcSunnyCloudy30: 'WeatherPartlyCloudy', icWeatherIcThunder30: 'WeatherLightning',
  icWeatherIcWindy30: 'WeatherWindy', icWomen24: 'FaceWoman',
};

// "Unread" variants carry a dot in the top right corner, cut out of the icon beneath it.
const UNREAD = new Set(['icCompassDiscoverUnread24', 'icTripsUnread32']);

/** The icon set's path data for a name; throws on a name the set lacks. */
export function iconPath(name: string): string {
  const path = (mdi as Record<string, string>)['mdi' + name];
  if (typeof path !== 'string') {
    throw new Error(`The icon set has no icon "${name}"`);
  }
  return path;
}

function setIcon(key: string, name: string): ArtSource {
  const size = imageSize(key);
  let body = `<path fill="${WHITE}" d="${iconPath(name)}"/>`;
  if (UNREAD.has(key)) {
    const defs =
      '<mask id="m"><rect width="24" height="24" fill="#fff"/><circle cx="20" cy="4" r="5.5" fill="#000"/></mask>';
    body = `<g mask="url(#m)">${body}</g><circle cx="20" cy="4" r="3.5" fill="${WHITE}"/>`;
    return svgOnGrid(size, body, defs);
  }
  if (key.endsWith('Rtl')) {
    body = `<g transform="matrix(-1 0 0 1 24 0)">${body}</g>`;
  }
  return svgOnGrid(size, body);
}

// Our own marks and shapes, on the 24 grid unless they say otherwise.
const OWN: Readonly<Record<string, (size: number) => ArtSource>> = {
  // The partner network's mark: a ring with a play wedge.
  icBvnLogomark264: size =>
    svgOnGrid(size, `<path fill="${WHITE}" fill-rule="evenodd" d="M12 1a11 11 0 1 0 0 22a11 11 0 1 0 0-22zm0 2.5a8.5 8.5 0 1 1 0 17a8.5 8.5 0 1 1 0-17zM9.5 7.5v9l7-4.5z"/>`),
  icBvnLogomarkFill24: size =>
    svgOnGrid(size, `<path fill="${WHITE}" fill-rule="evenodd" d="M12 1a11 11 0 1 0 0 22a11 11 0 1 0 0-22zM9.5 7.5v9l7-4.5z"/>`),
  icBvnLogomarkFill64: size =>
    svgOnGrid(size, `<path fill="${WHITE}" fill-rule="evenodd" d="M12 1a11 11 0 1 0 0 22a11 11 0 1 0 0-22zM9.5 7.5v9l7-4.5z"/>`),
  // The partner network's word mark: the ring and three bars, on a wide box.
  icBvnLogotype196: size => wordMark(size, false),
  icBvnLogotypeFull196: size => wordMark(size, true),
  // The partner radio's mark: sound waves around a dot.
  icBrelvan82: size =>
    svgOnGrid(size, `<g fill="none" stroke="${WHITE}" stroke-width="2" stroke-linecap="round"><path d="M7.8 7.8a6 6 0 0 0 0 8.4M16.2 7.8a6 6 0 0 1 0 8.4M4.9 4.9a10 10 0 0 0 0 14.2M19.1 4.9a10 10 0 0 1 0 14.2"/></g><circle cx="12" cy="12" r="2.5" fill="${WHITE}"/>`),
  // The sibling network's circle: a disc with a smile cut out.
  icNurkCircle32: size =>
    svgOnGrid(size, `<path fill="${WHITE}" fill-rule="evenodd" d="M12 1a11 11 0 1 0 0 22a11 11 0 1 0 0-22zM7 13.5a5 5 0 0 0 10 0h-2a3 3 0 0 1-6 0zM8.5 8a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3zm7 0a1.5 1.5 0 1 0 0 3a1.5 1.5 0 1 0 0-3z"/>`),
  icTooltipArrow10: size => svgOnGrid(size, `<path fill="${WHITE}" d="M0 6L12 18L24 6z"/>`),
  // Ribbon ends either side of a subscription banner.
  icSubscriptionLeftPatch15: size => svgOnGrid(size, `<path fill="${WHITE}" d="M24 2H0l7 10l-7 10h24z"/>`),
  icSubscriptionLeftPatch30: size => svgOnGrid(size, `<path fill="${WHITE}" d="M24 2H0l7 10l-7 10h24z"/>`),
  icSubscriptionRightPatch16: size => svgOnGrid(size, `<path fill="${WHITE}" d="M0 2h24l-7 10l7 10H0z"/>`),
  icSubscriptionRightPatch8: size => svgOnGrid(size, `<path fill="${WHITE}" d="M0 2h24l-7 10l7 10H0z"/>`),
  icPaywallPromoRightPatch15: size => svgOnGrid(size, `<path fill="${WHITE}" d="M0 2h24l-7 10l7 10H0z"/>`),
  // Rays behind the quiz's result: sixteen wedges from the centre.
  icVideoquizRays500: size => {
    const wedges: string[] = [];
    for (let i = 0; i < 16; i++) {
      const a = (i * Math.PI) / 8;
      const b = a + Math.PI / 16;
      const p = (t: number) => `${(12 + 12 * Math.cos(t)).toFixed(2)} ${(12 + 12 * Math.sin(t)).toFixed(2)}`;
      wedges.push(`M12 12L${p(a)}L${p(b)}z`);
    }
    return svgOnGrid(size, `<path fill="${WHITE}" fill-opacity="0.5" d="${wedges.join('')}"/>`);
  },
};

/**
 * The partner network's word mark: its ring and its name set in the app's family, white for the
 * screens to tint, as wide as the slots that show it (166 × 17 on the Live tab), so nothing of it
 * is cut away. The full form names the radio too.
 */
function wordMark(size: number, full: boolean): ArtSource {
  const ink = WHITE;
  const height = Math.round((size * 17) / 166);
  const ring = `<path fill="${ink}" fill-rule="evenodd" d="M10 0.5a9.5 9.5 0 1 0 0 19a9.5 9.5 0 1 0 0-19zm0 2.2a7.3 7.3 0 1 1 0 14.6a7.3 7.3 0 1 1 0-14.6zM7.9 5.9v8.2l6.3-4.1z"/>`;
  const name =
    // The text's length sets its spacing: a letter-spacing on top would run the last letter off the box.
    `<text x="26" y="16.2" font-family="Nunito" font-weight="900" font-size="18" fill="${ink}" ` +
    `textLength="${full ? 96 : 168}" lengthAdjust="spacingAndGlyphs">BRELVAN</text>`;
  const radio = full
    ? `<text x="128" y="16.2" font-family="Nunito" font-weight="400" font-size="18" fill="${ink}" textLength="66" lengthAdjust="spacingAndGlyphs">RADIO</text>`
    : '';
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${height}" viewBox="0 0 196 20">` +
    ring + name + radio +
    '</svg>';
  return {svg, width: size, height};
}

/** Every icon key's source. */
export function iconSources(): Map<string, ArtSource> {
  const out = new Map<string, ArtSource>();
  for (const key of ICONS) {
    const own = OWN[key];
    const name = ICON_NAMES[key];
    if (own) {
      out.set(key, own(imageSize(key)));
    } else if (name) {
      out.set(key, setIcon(key, name));
    }
  }
  return out;
}
