import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';

const THEMES = [
  {theme: 'TRAVEL', emoji: '✈️', name: 'Travel', subtitle: 'Places you have been'},
  {theme: 'TALENT', emoji: '🎤', name: 'Talent', subtitle: 'Show what you can do'},
  {theme: 'SELFIES_360', emoji: '🔄', name: '360 selfies', subtitle: 'Turn around with your phone'},
];

const CHALLENGES = [
  {id: 'challenge-dance', slug: 'dance', name: 'Dance like nobody watches', description: 'Your best moves in 15 seconds', color: '#FD0D68', sound: null, isRestricted: false, theme: 'TALENT'},
  {id: 'challenge-view', slug: 'view', name: 'The view from my window', description: 'What do you see right now?', color: '#1FB8A0', sound: null, isRestricted: false, theme: 'TRAVEL'},
];

// [id, owner, type, width, height, description, themes, challenge, liked by]
const WIKIOS: [string, string, 'VIDEO' | 'THREE_SIXTY', number, number, string, string[], string | null, string[]][] = [
  ['wikio-ana-1', 'u-ana', 'VIDEO', 720, 1280, 'Canals at sunrise', ['TRAVEL'], 'challenge-view', ['u-ben', 'u-chiara']],
  ['wikio-ben-1', 'u-ben', 'VIDEO', 720, 1280, 'Frevo steps from Recife', ['TALENT'], 'challenge-dance', ['u-ana']],
  ['wikio-chiara-1', 'u-chiara', 'THREE_SIXTY', 1920, 960, 'All around the market', ['SELFIES_360'], null, []],
  ['wikio-daku-1', 'u-daku', 'VIDEO', 1280, 720, 'Osaka at night', ['TRAVEL'], null, ['u-ana', 'u-ben', 'u-emeka']],
  ['wikio-emeka-1', 'u-emeka', 'VIDEO', 720, 1280, 'Guitar on the roof', ['TALENT'], 'challenge-dance', []],
];

/** The short-video themes, challenges and a few posted videos of the demo users, with likes. */
export function addDemoWikios(flows: AllFlows, media: MediaRoutes, mediaOrigin: string): void {
  for (const theme of THEMES) {
    flows.wikios.addTheme(theme);
  }
  for (const challenge of CHALLENGES) {
    flows.wikios.addChallenge(challenge);
  }
  WIKIOS.forEach(([id, ownerId, type, width, height, description, themes, challengeId, likedBy], index) => {
    const preview = mediaOrigin + media.addDrawnPicture(`wikios/${id}.png`, id, [40 + index * 40, 90, 200 - index * 30], 320);
    const entry = flows.wikios.addWikio({
      id,
      ownerId,
      themes,
      challengeId: challengeId ?? undefined,
      item: {
        type,
        video: {
          url: `${mediaOrigin}/media/wikios/${id}.mp4`,
          previewUrl: preview,
          description,
          width,
          height,
          thumbs: [{seconds: 0, url: preview}],
          translatedDescription: {translation: null},
        },
      },
    });
    for (const userId of likedBy) {
      entry.upvoterIds.add(userId);
      entry.newUpvoterIds.add(userId);
    }
  });
}
