export const metrics = {
  spacing: 16,
  spacingM: 8,
  spacingL: 32,
  breakpoints: { s: 380, m: 450, l: 600 },
  fontFamily: {
    forza: { bold: 'Forza-Bold', light: 'Forza-Light', medium: 'Forza-Medium' },
    // The key is spelt "gothem" while the faces are "Gotham-*"; both are relied on by name.
    gothem: {
      book: 'Gotham-Book',
      bookItalic: 'Gotham-BookItalic',
      light: 'Gotham-Light',
      lightItalic: 'Gotham-LightItalic',
      medium: 'Gotham-Medium',
      mediumItalic: 'Gotham-MediumItalic',
    },
  },
  fontSize: { xs: 10, s: 12, m: 14, l: 16, xl: 18, xxl: 24, xxxl: 26, h1: 36 },
  lineHeight: { xs: 14, s: 16, m: 18, l: 20, xl: 22, xxl: 28, xxxl: 32, h1: 40 },
} as const;
