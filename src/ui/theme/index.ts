export { type ColorName, colors } from './colors';
export { metrics } from './metrics';
export { type SheetName, sheets } from './sheets';
export { useThemeFonts } from './useThemeFonts';
