import { expect, test } from '@playwright/test';

import { collectConsoleErrors } from './consoleErrors';

const FONT_FILE = /\.(woff2?|ttf|otf)$/;

/** The face a font file serves: the name before its first dot ("Gotham-Book.latin.<hash>.woff2"). */
const faceOfFile = (url: string): string =>
  (new URL(url).pathname.split('/').pop() ?? '').split('.')[0]?.toLowerCase() ?? '';

test('the first screen draws with no request for a font it does not show and no console error', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  const fontRequests: string[] = [];
  page.on('request', (request) => {
    if (FONT_FILE.test(new URL(request.url()).pathname)) fontRequests.push(request.url());
  });

  await page.goto('/');
  await expect(page.getByRole('heading', { name: /Welcome to\s+Korvane/ })).toBeVisible();
  await page.waitForLoadState('networkidle');

  // The faces of every text that is drawn, by the first name of its font family.
  const shownFaces = await page.evaluate(() => {
    const faces = new Set<string>();
    for (const element of document.querySelectorAll('#root *')) {
      const hasText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
      );
      const box = element.getBoundingClientRect();
      if (!hasText || box.width === 0 || box.height === 0) continue;
      const family = getComputedStyle(element).fontFamily.split(',')[0] ?? '';
      faces.add(
        family
          .trim()
          .replace(/^["']|["']$/g, '')
          .toLowerCase(),
      );
    }
    return [...faces];
  });

  expect(fontRequests.length).toBeGreaterThan(0);
  for (const url of fontRequests) expect(shownFaces).toContain(faceOfFile(url));
  // An English screen needs the Latin part of each face only.
  expect(fontRequests.filter((url) => url.includes('.extended.'))).toEqual([]);
  expect(errors).toEqual([]);
});

test('a character beyond Latin takes the rest of the face, fetched when it is needed', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: /Welcome to\s+Korvane/ })).toBeVisible();
  const extended = page.waitForRequest((request) =>
    /Gotham-Book\.extended\.[0-9a-f]+\.woff2$/.test(request.url()),
  );
  const loaded = await page.evaluate(async () =>
    (await document.fonts.load('16px "Gotham-Book"', 'Łódź')).map((face) => face.status),
  );
  await extended;
  expect(loaded).toContain('loaded');
  expect(await page.evaluate(() => document.fonts.check('16px "Gotham-Book"', 'Łódź'))).toBe(true);
});

test('the first screen’s icons draw in their glyphs before the whole icon font arrives, which follows the first paint', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page);
  // The whole icon font is held back until the first screen's icons have been looked at.
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  let isWholeFontAsked = false;
  await page.route(/\/Ionicons\.[0-9a-f]+\.woff2$/, async (route) => {
    isWholeFontAsked = true;
    await released;
    await route.continue();
  });

  await page.goto('/');
  await expect(page.getByRole('heading', { name: /Welcome to\s+Korvane/ })).toBeVisible();
  await expect.poll(() => isWholeFontAsked).toBe(true);

  const readIcons = () =>
    page.evaluate(() => {
      const family = 'ionicons';
      const drawn = [...document.querySelectorAll('#root *')].filter(
        (element) =>
          getComputedStyle(element).fontFamily.split(',')[0]?.replace(/["']/g, '').trim() ===
            family && element.textContent,
      );
      return {
        // Whether every glyph drawn has its face there to draw it.
        isEveryIconDrawn:
          drawn.length > 0 &&
          drawn.every((element) =>
            document.fonts.check(`16px ${family}`, element.textContent ?? ''),
          ),
        faces: [...document.fonts]
          .filter((face) => face.family.replace(/"/g, '') === family)
          .map((face) => face.status)
          .sort(),
      };
    });
  // The "Staging" ribbon's icon at least, in the small face, while the whole font is not there.
  await expect.poll(readIcons).toEqual({ isEveryIconDrawn: true, faces: ['loaded', 'loading'] });

  release();
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.family.replace(/"/g, '') === 'ionicons')
          .every((face) => face.status === 'loaded'),
      ),
    )
    .toBe(true);
  expect(errors).toEqual([]);
});
