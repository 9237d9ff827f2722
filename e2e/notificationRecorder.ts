// The page's browser notifications replaced by a recorder: the check sets the permission the
// page sees (and what a request for it answers), reads the banners the app showed and clicks one.
import type { Page } from '@playwright/test';

export type RecordedBanner = { title: string; body: string; tag: string };

type Permission = 'granted' | 'default' | 'denied';

/** Before the page's scripts run: from now on every page load of `page` has the recorder. */
export async function recordNotifications(
  page: Page,
  { permission, answer = permission }: { permission: Permission; answer?: Permission },
) {
  await page.addInitScript(
    ({ permission: initial, answer: given }) => {
      const shown: { title: string; body: string; tag: string; banner: EventTarget }[] = [];
      class RecordedNotification extends EventTarget {
        static permission: string = initial;
        static requestPermission(): Promise<string> {
          RecordedNotification.permission = given;
          return Promise.resolve(given);
        }
        onclick: ((event: Event) => void) | null = null;
        constructor(title: string, options: { body?: string; tag?: string } = {}) {
          super();
          shown.push({ title, body: options.body ?? '', tag: options.tag ?? '', banner: this });
        }
        close() {}
      }
      Object.defineProperty(window, 'Notification', { value: RecordedNotification });
      Object.defineProperty(window, 'recordedNotifications', {
        value: {
          shown: () => shown.map(({ title, body, tag }) => ({ title, body, tag })),
          click: (tag: string) => {
            const entry = shown.find((item) => item.tag === tag);
            const banner = entry?.banner as RecordedNotification | undefined;
            banner?.onclick?.(new Event('click'));
            return !!banner;
          },
        },
      });
    },
    { permission, answer },
  );
}

type Recorder = { shown: () => RecordedBanner[]; click: (tag: string) => boolean };

/** The banners shown on the page so far, oldest first. */
export function bannersOf(page: Page): Promise<RecordedBanner[]> {
  return page.evaluate(() =>
    (globalThis as unknown as { recordedNotifications: Recorder }).recordedNotifications.shown(),
  );
}

/** A click on the banner of the push with this id; false when none was shown. */
export function clickBanner(page: Page, notificationId: string): Promise<boolean> {
  return page.evaluate(
    (tag) =>
      (globalThis as unknown as { recordedNotifications: Recorder }).recordedNotifications.click(
        tag,
      ),
    notificationId,
  );
}
