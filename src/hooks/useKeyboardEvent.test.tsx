/*
 * Emits keyboard events by hand and counts which handler hears them as the handler is replaced,
 * set to null and put back, and finally after unmount.
 */
import { act, renderHook } from '@testing-library/react-native';
import { DeviceEventEmitter, type KeyboardEvent, type KeyboardEventName } from 'react-native';

import { useKeyboardEvent } from './useKeyboardEvent';

type Props = { name: KeyboardEventName; handler: ((event: KeyboardEvent) => void) | null };

/**
 * Carries just the height, the part of the event these checks compare. Wrapped in act so that
 * updates caused by a handler are settled before the next step.
 */
const keyboard = (name: string, height: number) =>
  act(async () => {
    DeviceEventEmitter.emit(name, { endCoordinates: { height } });
  });

describe('useKeyboardEvent', () => {
  it('calls the latest handler for the event of the first draw until unmount', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = await renderHook(
      ({ name, handler }: Props) => useKeyboardEvent(name, handler),
      { initialProps: { name: 'keyboardDidShow', handler: first } as Props },
    );
    await keyboard('keyboardDidShow', 300);
    expect(first).toHaveBeenCalledWith({ endCoordinates: { height: 300 } });

    await rerender({ name: 'keyboardDidShow', handler: second });
    await keyboard('keyboardDidShow', 280);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);

    // A null handler leaves the subscription in place; the event is simply dropped.
    await rerender({ name: 'keyboardDidShow', handler: null });
    await keyboard('keyboardDidShow', 280);
    // The handler is put back before unmounting. With null still set, the last event would go
    // uncounted even if the subscription had survived.
    await rerender({ name: 'keyboardDidShow', handler: second });
    await unmount();
    await keyboard('keyboardDidShow', 250);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
