import { hapticsPlugin } from '../capacitorPlugins';
import type { HapticsPort } from './HapticsPort';

/** @capacitor/haptics: a light impact. */
export class CapacitorHaptics implements HapticsPort {
  async lightImpact() {
    try {
      const { Haptics, ImpactStyle } = await hapticsPlugin();
      await Haptics.impact({ style: ImpactStyle.Light });
    } catch {
      // Feedback is a nicety: a device without a vibrator changes nothing.
    }
  }
}
