import { useSharedValue, type SharedValue } from 'react-native-reanimated';

/** One animated value made on the first draw; later initial numbers are ignored. */
export function useAnimatedValue(initial: number): SharedValue<number> {
  return useSharedValue(initial);
}
