/*
 * Counts the light impacts requested, so a test can assert on them.
 */
import type { HapticsPort } from './HapticsPort';

export class FakeHaptics implements HapticsPort {
  lightImpactCount = 0;

  async lightImpact() {
    this.lightImpactCount += 1;
  }
}
