/*
 * Puts two made-up people with drawn avatars into the backend's world, then has the given account
 * block each of them on a fixed date, so the dates don't depend on when the demo starts.
 */
import type {AllFlows} from '../installAllFlows';
import type {MediaRoutes} from '../world/installMediaRoutes';

// Two people the first demo account blocked; they appear in no ranking, feed or conversation.
const BLOCKED: {id: string; firstName: string; rgb: [number, number, number]; country: {code: string; name: string; uppercaseName: string} | null; date: string}[] = [
  {id: 'u-blocked-mira', firstName: 'Mira', rgb: [222, 120, 90], country: {code: 'PT', name: 'Portugal', uppercaseName: 'PORTUGAL'}, date: '2024-03-05T12:00:00.000Z'},
  {id: 'u-blocked-tomas', firstName: 'Tomas', rgb: [90, 140, 210], country: null, date: '2024-06-18T12:00:00.000Z'},
];

/** The first demo account's blocked profiles, for the blocked-profiles settings. */
export function addDemoBlocks(flows: AllFlows, media: MediaRoutes, mediaOrigin: string, blockerId: string): void {
  const world = flows.auth.backend.world;
  for (const person of BLOCKED) {
    const picture = mediaOrigin + media.addDrawnPicture(`avatars/${person.id}.png`, person.id, person.rgb);
    world.addUser({id: person.id, firstName: person.firstName});
    // One drawing serves all three avatar sizes. Mira's code PT gives the location id
    // loc-blocked-pt; Tomas has no country, so his location is null.
    world.setUser(person.id, {
      firstName: person.firstName,
      avatar: {thumb: picture, small: picture, big: picture},
      location: person.country ? {id: `loc-blocked-${person.country.code.toLowerCase()}`, country: person.country} : null,
    });
    // The order matters: the one who blocks comes first, the blocked person second. The opposite
    // direction isn't set here.
    world.relate('blocks', blockerId, person.id, true);
    world.setBlockDate(blockerId, person.id, person.date);
  }
}
