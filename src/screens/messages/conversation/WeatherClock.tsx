/*
 * Queries one user's location by id and hands it to WeatherClockFace, which does the ticking and
 * drawing. Without a user id no query is made and an empty view stands in. The date string is
 * turned into wall-clock milliseconds on the way, the form in which the face takes its start time.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type ViewStyle} from 'react-native';

import {QueryComponent} from '../../../api/QueryComponent';
import {wallClockMs} from '../bubbles/wallClock';
import {WeatherClockFace} from './WeatherClockFace';

export interface WeatherClockProps {
  userId?: string | null;
  style?: StyleProp<ViewStyle>;
  fetchPolicy?: 'cache-and-network' | 'cache-first' | 'network-only' | 'cache-only';
}

/** One user's local time and weather; hidden while loading or when a field is missing. */
export function WeatherClock(props: WeatherClockProps): React.ReactElement {
  const {userId, style, fetchPolicy = 'cache-and-network'} = props;
  if (!userId) {
    return <View />;
  }
  return (
    <QueryComponent
      fields={{user: {id: {}, location: {id: {}, weather: {temperature: {}, description: {}}, datetime: {}}}}}
      variables={{user: {variables: {id: userId}}}}
      fetchPolicy={fetchPolicy}>
      {({data, loading}) => {
        const location = data?.user?.location;
        const weather = location?.weather;
        // Data already at hand keeps the clock up during a refetch; loading hides it only while
        // there is nothing to show.
        if (loading && !data) {
          return null;
        }
        // The temperature is compared with null and the empty string, not tested for truth, so 0
        // degrees still shows.
        if (!weather || weather.temperature == null || weather.temperature === '' || !weather.description || !location.datetime) {
          return null;
        }
        return (
          <WeatherClockFace
            startDateTime={wallClockMs(location.datetime, true)}
            description={weather.description}
            temperature={weather.temperature}
            style={[styles.column, style]}
          />
        );
      }}
    </QueryComponent>
  );
}

const styles = StyleSheet.create({
  column: {alignItems: 'flex-end'},
});
