/*
 * Tests a recording through start, pause, resume, reset and merged trip info, and checks that a
 * finish leaves the slice alone. Start and pause read the clock, so the tests that check times fix
 * Date.now first.
 */
import { play } from '@/test/slices';

import { TrackingActions as T, initialTrackingState, trackingReducer } from './tracking';

/**
 * Calling this again moves the fixed time, as the newer return value takes over.
 */
const at = (ms: number) => jest.spyOn(Date, 'now').mockReturnValue(ms);

// Gives the real clock back, so a fixed time does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('recording', () => {
  it('start begins a fresh record that keeps only the activity type', () => {
    at(1000);
    const recorded = play(trackingReducer, [
      T.updateTrackingInfo({ activityType: 'cycling' }),
      T.startTracking(),
      T.updateTrackingInfo({
        totalDistance: 3200,
        elapseTime: 600,
        speed: 4,
        route: [{ latitude: 1, longitude: 2, time: 3 }],
      }),
      T.pauseTracking(),
    ]);
    // The first start and the pause ran at 1000, so a startDate of 5000 can only come from the
    // second start. pausedAt must fall from 1000 to 0, and the distance, time, speed and route go
    // too.
    at(5000);
    const state = play(trackingReducer, [T.startTracking()], recorded);
    expect(state).toEqual({
      ...initialTrackingState,
      activityType: 'cycling',
      status: 'STARTED',
      startDate: 5000,
    });
  });

  it('reset brings everything back, the activity type included', () => {
    const state = play(trackingReducer, [
      T.updateTrackingInfo({ activityType: 'cycling' }),
      T.startTracking(),
      T.resetTracking(),
    ]);
    expect(state).toEqual(initialTrackingState);
  });

  it('resume keeps the instant of the last pause', () => {
    at(2000);
    const paused = play(trackingReducer, [T.startTracking(), T.pauseTracking()]);
    expect(paused).toMatchObject({ status: 'PAUSED', pausedAt: 2000 });
    at(9000);
    // The clock stands at 9000 by now, yet neither time may move from 2000.
    expect(play(trackingReducer, [T.resumeTracking()], paused)).toMatchObject({
      status: 'RESUMED',
      pausedAt: 2000,
      startDate: 2000,
    });
  });

  it('trip info overlays only the fields it holds', () => {
    const restored = play(trackingReducer, [
      T.updateTrackingInfo({
        totalDistance: 1500,
        elapseTime: 300,
        status: 'PAUSED',
        averageSpeed: 5,
      }),
    ]);
    const state = play(trackingReducer, [T.updateTrackingInfo({ speed: 2.5 })], restored);
    // averageSpeed stays 5, as only speed was in the payload.
    expect(state).toEqual({ ...restored, speed: 2.5 });
  });

  it('finish changes nothing in the slice', () => {
    const state = play(trackingReducer, [T.startTracking()]);
    expect(trackingReducer(state, T.finishTracking())).toBe(state);
  });
});
