import {makeTrip} from '../flows/TripFlows';
import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';

const PLACES: [string, [number, number, number]][] = [
  ['Cliffs at low tide', [70, 150, 190]],
  ['The night market', [200, 110, 60]],
];

/**
 * Two travel clips of each demo account's own, their previews under the page's own /media: in
 * the For you stream with every clip the world holds, and in Connections.
 */
export function addDemoTrips(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, userIds: readonly string[]): void {
  const {world} = flows.auth.backend;
  const existing = [...world.trips.keys()];
  const own = new Map<string, string[]>();
  for (const userId of userIds) {
    const user = world.users.get(userId)?.user ?? {};
    own.set(
      userId,
      PLACES.map(([description, rgb], index) => {
        const id = `trip-demo-${userId}-${index + 1}`;
        const clip = mediaOrigin + media.addDrawnPicture(`trips/${id}.png`, id, rgb, 240);
        const trip = makeTrip(id, {
          url: mediaOrigin + media.addDemoClip(`trips/${id}.mp4`, 'portrait.mp4'),
          previewUrl: clip,
          width: 720,
          height: 1280,
          description,
          translatedDescription: null,
          viewCount: 12 * (index + 1),
          location: {id: `pl-${id}`, name: user.location?.name ?? null, location: user.location ?? null},
          profile: {id: `profile-${userId}`, showSubscription: false, user: {id: userId, ...user}},
        });
        flows.trips.addTrip(trip, ['FOR_YOU']);
        return id;
      }),
    );
  }
  // The clip the create-your-video dialog plays before a first 360 recording.
  flows.wikios.threeSixtyRecording.introVideoUrl = mediaOrigin + media.addAppVideo('trips/intro-360.mp4', 'short-video-clip.mp4');
  for (const id of existing) {
    flows.trips.streams.get('FOR_YOU')?.push(id);
  }
  // The stream is one for everybody here, so Connections shows every demo account's clips.
  for (const ids of own.values()) {
    flows.trips.streams.get('CONNECTIONS')?.push(...ids);
  }
}
