export type InstallMode = 'immediate' | 'onNextResume';

export type SyncOptions = { installMode: InstallMode; mandatoryInstallMode: InstallMode };

export type SyncResult = 'disabled' | 'up-to-date' | 'installed' | 'pending';

/** How the wrapper around the app treats updates: it never checks by itself. */
export const UPDATE_WRAPPER_SETTINGS = {
  checkFrequency: 'manual',
  installMode: 'onNextResume',
  mandatoryInstallMode: 'immediate',
} as const;
