import type {AllFlows} from '../installAllFlows';

const NETHERLANDS = {code: 'NL', name: 'Netherlands', uppercaseName: 'NETHERLANDS', flagEmoji: '🇳🇱'};
const PORTUGAL = {code: 'PT', name: 'Portugal', uppercaseName: 'PORTUGAL', flagEmoji: '🇵🇹'};
const AMSTERDAM = {id: 'loc-ams', name: 'Amsterdam', country: NETHERLANDS};
const LISBON = {id: 'loc-lis', name: 'Lisbon', country: PORTUGAL};

/**
 * Places to post a short video at: a few around the browser build's position (Amsterdam), which
 * the posting screen suggests, and a few far away that only a search by name finds first.
 */
export function addDemoPlaces(flows: AllFlows): void {
  const places = [
    {id: 'place-dam', name: 'Dam Square', latitude: 52.3731, longitude: 4.8926, location: AMSTERDAM},
    {id: 'place-vondelpark', name: 'Vondelpark', latitude: 52.358, longitude: 4.8686, location: AMSTERDAM},
    {id: 'place-rijksmuseum', name: 'Rijksmuseum', latitude: 52.36, longitude: 4.8852, location: AMSTERDAM},
    {id: 'place-westerkerk', name: 'Westerkerk', latitude: 52.3746, longitude: 4.8839, location: AMSTERDAM},
    {id: 'place-ndsm', name: 'NDSM Wharf', latitude: 52.4011, longitude: 4.8917, location: AMSTERDAM},
    {id: 'place-belem', name: 'Belém Tower', latitude: 38.6916, longitude: -9.216, location: LISBON},
    {id: 'place-alfama', name: 'Alfama', latitude: 38.7118, longitude: -9.1301, location: LISBON},
  ];
  for (const place of places) {
    flows.wikios.addPlace(place);
  }
}
