/**
 * The planes of the get-started screen. The values only need to be distinct: they key the plan
 * table of the intro animation and the tinted plane images of the colour schemes.
 */
export const LandingPlaneId = Object.freeze({
  'KIVO-1001': 'KIVO-1001',
  'KIVO-1002': 'KIVO-1002',
  'KIVO-1003': 'KIVO-1003',
  'KIVO-0001': 'KIVO-0001',
  'KIVO-0002': 'KIVO-0002',
  'KIVO-0003': 'KIVO-0003',
  'KIVO-0004': 'KIVO-0004',
});

export type LandingPlaneId = (typeof LandingPlaneId)[keyof typeof LandingPlaneId];
