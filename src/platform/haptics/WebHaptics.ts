import type { HapticsPort } from './HapticsPort';

export class WebHaptics implements HapticsPort {
  async lightImpact() {
    try {
      if (typeof navigator.vibrate === 'function') navigator.vibrate(10);
    } catch {
      // Feedback is a nicety: a browser that refuses it changes nothing.
    }
  }
}
