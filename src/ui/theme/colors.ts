// The palette. `A<n>` is the hue at n % opacity; `A0` is 0.01 so the colour still takes touches
// and shadows (water's A0 is truly clear). Water tints are built on rgb(0,140,195).
export const colors = {
  white: '#fff',
  whiteA50: 'rgba(255,255,255,0.5)',
  whiteA25: 'rgba(255,255,255,0.25)',
  whiteA0: 'rgba(255,255,255,0.01)',

  black: 'rgba(0,0,0,1)',
  blackA75: 'rgba(0,0,0,0.75)',
  blackA50: 'rgba(0,0,0,0.5)',
  blackA25: 'rgba(0,0,0,0.25)',
  blackA5: 'rgba(0,0,0,0.05)',
  blackA0: 'rgba(0,0,0,0.01)',
  greyA50: 'rgba(3,3,3,0.5)',

  transparent: 'transparent',

  baltic: '#23282B',
  chip: 'rgba(35,40,43,0.95)',
  darkgrey: '#57626A',
  lightgrey: '#9399a0',
  night: '#1B3348',

  grey600: '#57626A',
  grey700: '#464F55',
  grey800: '#343C40',
  grey900: '#23282B',
  grey900A75: 'rgba(35,40,43,0.75)',

  haze: '#F2F3F4',
  snow: '#f5f5f5',
  cultured: '#EEEEEE',
  gainsboro: '#C3CACE',

  tuxedo: 'rgba(60,60,67,0.6)',
  tarnishedSilver: 'rgba(120,120,128,0.2)',

  water: '#1B87C8',
  waterA25: 'rgba(0,140,195,0.25)',
  waterA10: 'rgba(0,140,195,0.1)',
  waterA0: 'rgba(0,140,195,0)',

  blue50: '#C7E7F3',
  blue200: '#58b6db',
  blue300: '#3A9FD2',
  blue500: '#1272AF',
  blue800: '#0E3D62',

  azure: 'rgba(91,165,207,1)',
  azureA50: 'rgba(91,165,207,0.5)',
  azureA25: 'rgba(91,165,207,0.25)',
  azureA0: 'rgba(91,165,207,0.01)',

  turquoise: 'rgba(120,225,191,1)',
  turquoiseA50: 'rgba(120,225,191,0.5)',
  turquoiseA25: 'rgba(120,225,191,0.25)',
  turquoiseA10: 'rgba(120,225,191,0.1)',
  turquoiseA0: 'rgba(120,225,191,0.01)',

  maroon: '#c7224c',
  maroonA15: 'rgba(199,34,76,0.15)',
  red: '#FF4A3F',
  cherry: '#5A2636',
  rose: '#F4D3DB',

  shamrock: '#00A846',
  shamrockA15: 'rgba(0,168,70,0.15)',
  fae: '#205536',
  grass: '#38B062',
  emerald: '#64cc7a',
  tatteredJade: '#D1EFDB',

  orange: '#FF9966',
  cheese: '#F0B428',
  yellow: '#FDCD51',
  cheesecake: '#FEF0D0',
  pastel: '#FCE2D4',
  brownCherry: '#684029',
  muddy: '#6b5724',

  mistyGrape: '#383B55',
  ricottaSnow: '#E0DFEE',
} as const;

/**
 * The palette's keys as a union, so a prop of this type accepts 'waterA10' but not 'waterA50',
 * which has no entry. It follows the object: adding a colour extends it, and renaming one turns
 * typed uses of the old name into compile errors. Some names share a value, such as `darkgrey`
 * with `grey600` and `baltic` with `grey900`, so changing one leaves its twin behind. A name need
 * not match the CSS colour of that name either: `gainsboro` here is #C3CACE. Look values up in
 * `colors` rather than passing a name straight to a style.
 */
export type ColorName = keyof typeof colors;
