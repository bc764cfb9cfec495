export type InstallMode = 'immediate' | 'onNextResume';

export type SyncOptions = {
  installMode: InstallMode;
  mandatoryInstallMode: InstallMode;
  /**
   * Asked just before an immediate install restarts the app. While it says no, the update is
   * held and a later sync installs it without fetching again.
   */
  mayRestart?: () => boolean;
};

export type SyncResult = 'disabled' | 'up-to-date' | 'installed' | 'pending';

/** How the wrapper around the app treats updates: it never checks by itself. */
export const UPDATE_WRAPPER_SETTINGS = {
  checkFrequency: 'manual',
  installMode: 'onNextResume',
  mandatoryInstallMode: 'immediate',
} as const;
