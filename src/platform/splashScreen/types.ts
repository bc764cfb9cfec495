export interface SplashScreen {
  /** Hides the native splash screen with a fade; safe to call more than once. */
  hide(): Promise<void>;
}
