import {makeTrip} from '../flows/TripFlows';
import type {World} from '../world/World';
import type {MediaRoutes} from '../world/installMediaRoutes';

interface DemoShares {
  profile: {userId: string; firstName: string; gender: string; countryISO: string};
  link: {title: string; site: string; rgb: [number, number, number]};
  giftCountry: string;
  /** The third user's own name and gender, for the cards about them. */
  hostFirstName: string;
  hostGender: string;
}

/** What the third user of each demo conversation has shared: a link with its preview, a gift and a profile. */
const SHARES: DemoShares[] = [
  {
    profile: {userId: 'u-gita', firstName: 'Gita', gender: 'FEMALE', countryISO: 'IN'},
    link: {title: 'Ten phrases for your first language swap', site: 'kivo.example', rgb: [90, 160, 220]},
    giftCountry: 'IT',
    hostFirstName: 'Chiara',
    hostGender: 'FEMALE',
  },
  {
    profile: {userId: 'u-emeka', firstName: 'Emeka', gender: 'MALE', countryISO: 'NG'},
    link: {title: 'A weekend of street food in Osaka', site: 'kivo.example', rgb: [230, 140, 60]},
    giftCountry: 'JP',
    hostFirstName: 'Daku',
    hostGender: 'MALE',
  },
];

/**
 * Seeds, before the texts of a demo account's conversation with a third user, one message of each
 * shared kind from that user: a travel clip, a game result, their live show and the automatic
 * reply of one, the accepted friend request, their ranking, a reaction to the reader's ranking, a link (its preview picture under the page's own /media), a
 * gift, the reader's comment on a travel clip of that user's (the trip is in the world) and a
 * profile.
 */
export function addDemoSharedContent(
  world: World,
  media: MediaRoutes,
  mediaOrigin: string,
  {conversationId, fromId, liveGuideId, index, before}: {conversationId: string; fromId: string; liveGuideId: string | null; index: number; before: number},
): void {
  const share = SHARES[index % SHARES.length];
  // The oldest first: the kinds that a tap cannot follow yet in the browser build stay furthest up.
  const clip = mediaOrigin + media.addDrawnPicture(`trips/${conversationId}.png`, 'trip-' + conversationId, share.link.rgb, 240);
  const author = world.users.get(fromId)?.user ?? {};
  // The uploader as the share flow sends it, so the card's caption names them in their own gender.
  const uploader = {
    uploaderUserId: fromId,
    uploaderFirstName: author.firstName ?? '',
    uploaderGender: author.gender ?? null,
    uploaderCountryISO: author.location?.country?.code ?? null,
  };
  const older: [string, string, Record<string, unknown>][] = [
    ['SHARE_TRIP', '', {tripProfileId: fromId, tripId: `trip-${conversationId}`, ...uploader, previewUrl: clip, blurredUrl: clip, width: 720, height: 1280}],
    ['GAME_SUPER_SIX_RESULT', '', {status: 'WON', title: 'Five of six together', category: 'Food around the world', icon: null}],
    ['SHARE_LIVEGUIDE', '', {liveGuideId, userId: fromId, firstName: share.hostFirstName}],
    // The server's answer to a message sent while that user was on air.
    ['LIVEGUIDE_AUTOREPLY', '', {liveGuideId, userId: fromId, firstName: author.firstName ?? ''}],
    // The server's note that a friend request between the two was accepted.
    ['FRIEND_REQUEST_ACCEPTED', 'Friend request accepted', {}],
    ['SHARE_RANKING', '', {type: 'MILES', ordinal: '<big>3</big>rd', gender: share.hostGender}],
    ['RANKING_COMMENT', 'Congratulations on your place!', {type: 'SOUVENIRSRECEIVED', ordinal: '12th'}],
  ];
  older.forEach(([type, text, options], position) => {
    world.addMessage(fromId, conversationId, {type, message: text, dateSent: new Date(before - (40 - position * 3) * 60_000).toISOString(), options: JSON.stringify(options)});
  });
  const picture = mediaOrigin + media.addDrawnPicture(`links/${conversationId}.png`, 'link-' + conversationId, share.link.rgb, 320);
  const page = `https://${share.link.site}/stories/${index + 1}`;
  world.addMessage(fromId, conversationId, {
    type: 'OPENGRAPH',
    message: 'You will like this one: ' + page,
    dateSent: new Date(before - 20 * 60_000).toISOString(),
    options: JSON.stringify({
      type: 'article',
      title: share.link.title,
      description: 'Stories from travellers',
      url: share.link.site,
      originalUrl: page,
      siteName: 'Kivo stories',
      imageUrl: picture,
    }),
  });
  // The reader received it, so the bubble shows the diamonds it earned them.
  const sticker = mediaOrigin + media.addAppImage(`gifts/message-${conversationId}.png`, 'mcGift56');
  world.addMessage(fromId, conversationId, {
    type: 'SOUVENIR',
    message: '',
    dateSent: new Date(before - 15 * 60_000).toISOString(),
    options: JSON.stringify({id: 's-coffee', title: 'Coffee', sticker, country: {code: share.giftCountry}, multiplier: 2, diamonds: 5, coins: 10, miles: 20}),
  });
  // The reader commented on a travel clip of the third user's; the viewer loads it from the server.
  const readerId = world.conversations.get(conversationId)?.memberIds.find(id => id !== fromId);
  if (readerId) {
    const trip = makeTrip(`trip-comment-${conversationId}`, {
      url: mediaOrigin + media.addDemoClip(`trips/trip-comment-${conversationId}.mp4`, 'portrait.mp4'),
      previewUrl: clip,
      width: 720,
      height: 1280,
      description: 'Morning walk along the water',
      translatedDescription: null,
      viewCount: 1500,
      location: {id: `pl-${conversationId}`, name: author.location?.name ?? null, location: author.location ?? null},
      profile: {id: `profile-${fromId}`, showSubscription: false, user: {id: fromId, ...author}},
    });
    world.trips.set(trip.id, trip);
    // The clip shared above is theirs too, after this one among their trips.
    world.trips.set(`trip-${conversationId}`, makeTrip(`trip-${conversationId}`, {
      ...trip,
      id: `trip-${conversationId}`,
      description: 'Sunset from the old town',
      viewCount: 40,
    }));
    const {id: tripId, url, previewUrl, width, height, type} = trip;
    world.addMessage(readerId, conversationId, {
      type: 'TRIP_COMMENT',
      message: 'What a view!',
      dateSent: new Date(before - 12 * 60_000).toISOString(),
      options: JSON.stringify({tripId, tripProfileId: fromId, url, previewUrl, width, height, type}),
    });
  }
  world.addMessage(fromId, conversationId, {
    type: 'SHARE_PROFILE',
    message: '',
    dateSent: new Date(before - 10 * 60_000).toISOString(),
    options: JSON.stringify(share.profile),
  });
}
