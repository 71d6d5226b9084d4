export interface HapticsPort {
  /** A light tap of feedback; does nothing where the device has none, and never fails. */
  lightImpact(): Promise<void>;
}
