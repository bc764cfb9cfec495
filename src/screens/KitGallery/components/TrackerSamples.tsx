import { useState } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';

import { TrackerButton2 } from '@/screens/TrackerList/components/TrackerButton2';
import { initialTrackerState } from '@/store/slices/tracker';

// Counts like the local world's, with one tracker the user already liked; presses go nowhere.
const sampleState = {
  tracker: {
    ...initialTrackerState,
    likedTrackers: { garmin: { liked: 12 }, suunto: { liked: 1500 } },
    userLikedTrackers: { suunto: { status: true as const } },
  },
};

/** The card of a tracker not offered yet, liked and not, on a store of its own. */
export function TrackerSamples() {
  const [store] = useState(() => legacy_createStore(() => sampleState));
  return (
    <Provider store={store}>
      <View>
        <TrackerButton2 provider="garmin" />
        <TrackerButton2 provider="suunto" />
        <TrackerButton2 provider="polar-flow" />
      </View>
    </Provider>
  );
}
