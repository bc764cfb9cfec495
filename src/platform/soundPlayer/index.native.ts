/*
 * Shares one expo-audio player, created without a `prepare` step.
 */
import { createExpoSoundPlayer } from './expoPlayer';

export * from './types';

export const localSoundPlayer = null;

export const soundPlayer = createExpoSoundPlayer();
