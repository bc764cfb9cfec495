/*
 * Checks the local player on fake timers: when an end is reported, which names are refused and
 * what unsubscribing does.
 */
import { localSoundPlayer, soundPlayer, UnknownSoundError } from '.';

beforeEach(() => {
  jest.useFakeTimers();
  localSoundPlayer.reset();
  // Must follow the reset, which puts the length back to 3000 ms.
  localSoundPlayer.setDuration(1000);
});
afterEach(() => jest.useRealTimers());

test('a sound reports its end once it has played; a stop or a replacement never does', () => {
  const ended = jest.fn();
  soundPlayer.addListener('FinishedPlaying', ended);

  soundPlayer.play('believe');
  jest.advanceTimersByTime(500);
  soundPlayer.play('pulse');
  // 1400 ms in all: past the first sound's end at 1000, short of the second's at 1500. Silence
  // here proves that the replacement cancelled the first timer.
  jest.advanceTimersByTime(900);
  expect(ended).not.toHaveBeenCalled();
  jest.advanceTimersByTime(100);
  expect(ended).toHaveBeenCalledTimes(1);

  soundPlayer.play('steps');
  soundPlayer.stop();
  jest.advanceTimersByTime(5000);
  expect(ended).toHaveBeenCalledTimes(1);
  expect(localSoundPlayer.history).toEqual(['play:believe', 'play:pulse', 'play:steps', 'stop']);
});

test.each(['none', 'Believe', '../believe', ''])('an unknown name %j is refused', (name) => {
  expect(() => soundPlayer.play(name)).toThrow(UnknownSoundError);
  // The name is checked before anything is recorded, so a refused call leaves no trace.
  expect(localSoundPlayer.history).toEqual([]);
});

test('an unsubscribed listener hears nothing', () => {
  const ended = jest.fn();
  const unsubscribe = soundPlayer.addListener('FinishedPlaying', ended);
  unsubscribe();
  soundPlayer.play('coupe');
  jest.advanceTimersByTime(1000);
  expect(ended).not.toHaveBeenCalled();
});
