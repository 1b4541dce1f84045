import {render, screen} from '@testing-library/react-native';
import React from 'react';

import {LandingEarlyPlane} from '../getStarted/LandingEarlyPlane';
import {LandingPlaneId} from '../getStarted/LandingPlaneId';

const ID = LandingPlaneId['KIVO-1001'];

describe('LandingEarlyPlane', () => {
  it('draws nothing until the flight code arrives, then flies; later planes fly at once', async () => {
    const first = render(<LandingEarlyPlane flightNumber={ID} />);
    expect(screen.queryByTestId(`plane-disc-${ID}`)).toBeNull();
    expect(await screen.findByTestId(`plane-disc-${ID}`)).toBeOnTheScreen();
    first.unmount();

    render(<LandingEarlyPlane flightNumber={ID} />);
    expect(screen.getByTestId(`plane-disc-${ID}`)).toBeOnTheScreen();
  });
});
