/*
 * Frames last week's list in a drawer and hands the screen's navigation key to both the close
 * action and the list.
 */
import React from 'react';

import {Translation} from '../../../lib/translations/Translation';
import type {NavigationProp} from '../../../navigation/NavigationTypes';
import {Navigator} from '../../../navigation/Navigator';
import {DrawerContainer} from '../drawer/DrawerContainer';
import {LastWeekPositionsList} from './LastWeekPositionsList';

export interface LastWeekPositionsScreenProps {
  navigation: NavigationProp;
}

/** Last week's results as a fan; the header's close cross closes it. */
export function LastWeekPositionsScreen({navigation}: LastWeekPositionsScreenProps) {
  // No `type` is given, so the header falls back to its close cross. That cross still reports
  // through `onBackPress`, which is why closing is wired there.
  return (
    <DrawerContainer
      header={{
        title: Translation.get('toptravelers.last_week_positions'),
        onBackPress: () => Navigator.close(navigation.navigationKey),
      }}>
      <LastWeekPositionsList navigationKey={navigation.navigationKey} />
    </DrawerContainer>
  );
}
