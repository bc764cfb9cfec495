import { fireEvent } from '@testing-library/react-native';

/**
 * One finger on a view driven by a PanResponder: `down(x)`, `move(x)` and `up()` hand it the
 * responder events with the touch history the responder system would keep. `x` is inside the view.
 */
export function finger(view: Parameters<typeof fireEvent>[0]) {
  let time = 0;
  let startX = 0;
  let lastX = 0;
  const event = (x: number, active: boolean) => {
    const previous = lastX;
    lastX = x;
    time += 16;
    return {
      nativeEvent: {
        locationX: x,
        locationY: 20,
        pageX: x,
        pageY: 20,
        timestamp: time,
        touches: [],
      },
      touchHistory: {
        numberActiveTouches: active ? 1 : 0,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: active,
            startPageX: startX,
            startPageY: 20,
            startTimeStamp: 0,
            currentPageX: x,
            currentPageY: 20,
            currentTimeStamp: time,
            previousPageX: previous,
            previousPageY: 20,
            previousTimeStamp: time - 16,
          },
        ],
      },
    };
  };
  return {
    down: async (x: number) => {
      startX = x;
      lastX = x;
      await fireEvent(view, 'responderGrant', event(x, true));
    },
    move: (x: number) => fireEvent(view, 'responderMove', event(x, true)),
    up: () => fireEvent(view, 'responderRelease', event(lastX, false)),
  };
}
