import type { PlaywrightTestOptions, PlaywrightWorkerOptions } from '@playwright/test';

import config from '../playwright.config';

/**
 * For the checks of the live screen: Chromium's fake camera and microphone, given without
 * asking, on a phone held upright. Worker options: a file that uses them runs in workers of its
 * own.
 */
export const FAKE_CAMERA: Partial<PlaywrightTestOptions & PlaywrightWorkerOptions> = {
  viewport: { width: 390, height: 844 },
  permissions: [...(config.use?.permissions ?? []), 'camera', 'microphone'],
  launchOptions: {
    ...config.use?.launchOptions,
    args: [
      ...(config.use?.launchOptions?.args ?? []),
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
    ],
  },
};
