import type { Page } from '@playwright/test';

/** The module counts taps on one control closer together than this once. */
const TAP_THROTTLE_MS = 500;

/**
 * Puts the pages' clocks under the test's control, time still running on its own; call it
 * before the demo host opens.
 */
export const controlClock = (page: Page): Promise<void> => page.clock.install();

/** Moves the module's clock past the tap throttle at once: the next tap on the same control counts. */
export const passTapThrottle = (page: Page): Promise<void> => page.clock.fastForward(TAP_THROTTLE_MS);
