export interface Haptics {
  /** One light tick; the system's haptic setting decides whether it is felt. */
  impactLight(): void;
}
