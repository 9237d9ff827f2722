import { Asset } from 'expo-asset';

import { afterFirstPaint } from '@/core/utils';

type WebFontFace = { family: string; parts: { source: number; range: string }[] };
type WebIconFace = {
  family: string;
  /** The whole font, for the characters of `range`. */
  source: number;
  range: string;
  /** A character of `range`: loading it fetches the whole font. */
  probe: string;
  /** The first screen's glyphs, inlined as a data address. */
  firstScreen: { uri: string; range: string };
};

// Made by scripts/webFonts.ts before each web build: the faces as WOFF2 files split by character
// range, so the type checker, which runs without a build, never sees it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a build output, see above
const WEB_FONT_FACES = require('../../assets/fonts/web/faces') as WebFontFace[];
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a build output, see above
const WEB_ICON_FACES = require('../../assets/fonts/web/icons/faces') as WebIconFace[];
// The style element in which expo-font declares the faces it loads, and where it looks to tell
// whether a family is loaded: an icon draws its glyph at once only when its family is there.
const EXPO_FONTS_STYLE_ID = 'expo-generated-fonts';

let isRegistered = false;

function fontFaceRule(
  family: string,
  uri: string,
  range: string,
  display: 'swap' | 'block' = 'swap',
): string {
  return [
    `@font-face{font-family:${JSON.stringify(family)}`,
    `src:url(${JSON.stringify(uri)}) format("woff2")`,
    `font-display:${display}`,
    `unicode-range:${range}}`,
  ].join(';');
}

/**
 * Declares the icon fonts as expo-font would once loaded, so that icons draw from the first
 * screen on: its glyphs from the inlined file, every other glyph from the whole font. That one
 * is fetched once the first screen has painted, so that it never holds up the first paint and
 * is mostly there before the next screen's icons ask for it. An icon waits for its glyph
 * (`block`) rather than showing the fallback face's unrelated character.
 */
function registerIconFonts(): void {
  const existing = document.getElementById(EXPO_FONTS_STYLE_ID);
  const style = existing ?? document.createElement('style');
  style.id = EXPO_FONTS_STYLE_ID;
  style.append(
    WEB_ICON_FACES.flatMap(({ family, source, range, firstScreen }) => [
      fontFaceRule(family, firstScreen.uri, firstScreen.range, 'block'),
      fontFaceRule(family, Asset.fromModule(source).uri, range, 'block'),
    ]).join('\n'),
  );
  if (!existing) document.head.appendChild(style);
  afterFirstPaint(() => {
    for (const { family, probe } of WEB_ICON_FACES) {
      document.fonts
        .load(`16px ${JSON.stringify(family)}`, probe)
        .catch((error: unknown) => console.log('Icon fonts:', error));
    }
  });
}

/** Declares the theme's faces to the page; the browser fetches only those that text uses. */
function registerWebFonts(): void {
  if (isRegistered || typeof document === 'undefined') return;
  isRegistered = true;
  const style = document.createElement('style');
  style.id = 'theme-fonts';
  style.textContent = WEB_FONT_FACES.flatMap(({ family, parts }) =>
    parts.map(({ source, range }) => fontFaceRule(family, Asset.fromModule(source).uri, range)),
  ).join('\n');
  document.head.appendChild(style);
  registerIconFonts();
}

/** Whether the app may draw in the theme's faces: on the web at once, each face swapping in. */
export function useThemeFonts(): boolean {
  registerWebFonts();
  return true;
}
