import type {AllFlows} from '../installAllFlows';
import {englishTexts as T} from '../texts/tables';
import type {MediaRoutes} from '../world/installMediaRoutes';

const THEMES = [
  {theme: 'TRAVEL', emoji: '✈️', name: 'Travel', subtitle: 'Places you have been'},
  {theme: 'TALENT', emoji: '🎤', name: 'Talent', subtitle: 'Show what you can do'},
  {theme: 'SELFIES_360', emoji: '🔄', name: '360 selfies', subtitle: 'Turn around with your phone'},
];

const CHALLENGES = [
  {id: 'challenge-dance', slug: 'dance', name: T.wikio_challenge_dance_name, description: T.wikio_challenge_dance_description, color: '#FD0D68', sound: null, isRestricted: false, theme: 'TALENT', wikioId: 'wikio-ben-1'},
  {id: 'challenge-view', slug: 'view', name: T.wikio_challenge_view_name, description: T.wikio_challenge_view_description, color: 'rgb(255, 227, 23)', sound: null, isRestricted: false, theme: 'TRAVEL', wikioId: 'wikio-ana-1'},
];

// [id, owner, type, width, height, description, themes, challenge, liked by]
const WIKIOS: [string, string, 'VIDEO' | 'THREE_SIXTY', number, number, string, string[], string | null, string[]][] = [
  ['wikio-ana-1', 'u-ana', 'VIDEO', 720, 1280, 'Canals at sunrise', ['TRAVEL'], 'challenge-view', ['u-ben', 'u-chiara']],
  ['wikio-ben-1', 'u-ben', 'VIDEO', 720, 1280, 'Frevo steps from Recife', ['TALENT'], 'challenge-dance', ['u-ana']],
  ['wikio-chiara-1', 'u-chiara', 'THREE_SIXTY', 1920, 960, 'All around the market', ['SELFIES_360'], null, []],
  ['wikio-daku-1', 'u-daku', 'VIDEO', 1280, 720, 'Osaka at night', ['TRAVEL'], null, ['u-ana', 'u-ben', 'u-emeka']],
  ['wikio-emeka-1', 'u-emeka', 'VIDEO', 720, 1280, 'Guitar on the roof', ['TALENT'], 'challenge-dance', []],
];

// What a challenge's button opens: the choice of recording, the gallery or going live.
const POST_OR_GO_LIVE = 'app://dialog/video/selectsource?sources=ALL';

// The rewards challenges of the profiles' sticker drawers. The live-show one carries the server's
// own slug, which the card checks against the right to host before it acts; the first video, once
// done, shows its clip in place of the sticker.
const USER_CHALLENGES = [
  {slug: 'first-video', title: T.challenge_first_video_title, description: T.challenge_first_video_description, miles: 50, steps: 1, cta: {path: POST_OR_GO_LIVE, ruleId: null, text: T.challenge_first_video_title}},
  {slug: 'first-gift', title: T.challenge_first_gift_title, description: T.challenge_first_gift_description, miles: 20, steps: 1},
  {slug: 'five-friends', title: T.challenge_five_friends_title, description: T.challenge_five_friends_description, miles: 100, steps: 5},
  {slug: 'BE_A_LIVE_GUIDE', title: T.challenge_first_live_title, description: T.challenge_first_live_description, miles: 80, steps: 1, cta: {path: POST_OR_GO_LIVE, ruleId: null, text: T.challenge_first_live_title}},
  {slug: 'photo', title: T.challenge_photo_title, description: T.challenge_photo_description, miles: 10, steps: 1},
];

/**
 * The short-video themes, challenges (each with its own video) and a few posted videos of the
 * demo users, with likes; the first video of each theme is featured.
 */
export function addDemoWikios(flows: AllFlows, media: MediaRoutes, mediaOrigin: string): void {
  for (const theme of THEMES) {
    flows.wikios.addTheme(theme);
  }
  for (const challenge of CHALLENGES) {
    flows.wikios.addChallenge(challenge);
  }
  for (const challenge of USER_CHALLENGES) {
    const resource = challenge.slug === 'first-video' ? {source: mediaOrigin + media.addDemoClip('challenges/first-video.mp4', 'landscape.mp4'), loop: true} : null;
    flows.wikios.addUserChallenge({...challenge, resource, sticker: mediaOrigin + media.addDrawnPicture(`challenges/${challenge.slug}.png`, challenge.slug, [250, 180, 40], 144)});
  }
  flows.wikios.setUserChallenge('u-ana', 'first-video', {state: 'COMPLETED', progress: 1, timesCompleted: 1});
  // Daku follows the travel theme: his profile lists it among his interests, which open its feed.
  const {world} = flows.auth.backend;
  world.setUser('u-daku', {wikioThemes: [{details: {...world.wikioThemes.get('TRAVEL'), isFollowing: true}, inCommon: false}]});
  const featuredThemes = new Set<string>();
  WIKIOS.forEach(([id, ownerId, type, width, height, description, themes, challengeId, likedBy]) => {
    const clip = media.addDemoClip(`wikios/${id}.mp4`, type === 'THREE_SIXTY' ? 'round.mp4' : width > height ? 'landscape.mp4' : 'portrait.mp4');
    // Its still is its own first picture, as the server makes it of a posted video.
    const preview = mediaOrigin + media.addVideoStill(`wikios/${id}.png`, clip);
    const entry = flows.wikios.addWikio({
      id,
      ownerId,
      themes,
      challengeId: challengeId ?? undefined,
      item: {
        type,
        isFeatured: themes.some(theme => !featuredThemes.has(theme)),
        video: {
          url: mediaOrigin + clip,
          previewUrl: preview,
          description,
          width,
          height,
          thumbs: [{seconds: 0, url: preview}],
          translatedDescription: {translation: null},
        },
      },
    });
    themes.forEach(theme => featuredThemes.add(theme));
    for (const userId of likedBy) {
      entry.upvoterIds.add(userId);
      entry.newUpvoterIds.add(userId);
    }
  });
}
