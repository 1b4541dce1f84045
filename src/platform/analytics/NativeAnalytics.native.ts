import {getAnalytics, logEvent} from '@react-native-firebase/analytics';

import type {Analytics, AnalyticsParams} from './Analytics';

export class NativeAnalytics implements Analytics {
  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    await logEvent(getAnalytics(), name, params ? {...params} : undefined);
  }
}
