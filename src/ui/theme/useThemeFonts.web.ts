import { Asset } from 'expo-asset';

type WebFontFace = { family: string; parts: { source: number; range: string }[] };

// Made by scripts/webFonts.ts before each web build: the faces as WOFF2 files split by character
// range, so the type checker, which runs without a build, never sees it.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a build output, see above
const WEB_FONT_FACES = require('../../assets/fonts/web/faces') as WebFontFace[];

let isRegistered = false;

function fontFaceRule(family: string, uri: string, range: string): string {
  return [
    `@font-face{font-family:${JSON.stringify(family)}`,
    `src:url(${JSON.stringify(uri)}) format("woff2")`,
    // Text draws at once in the fallback face and takes the theme's face when it arrives.
    'font-display:swap',
    `unicode-range:${range}}`,
  ].join(';');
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
}

/** Whether the app may draw in the theme's faces: on the web at once, each face swapping in. */
export function useThemeFonts(): boolean {
  registerWebFonts();
  return true;
}
