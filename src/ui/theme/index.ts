export { type ColorName, colors } from './colors';
export { FONT_FILES } from './fonts';
export { metrics } from './metrics';
export { type SheetName, sheets } from './sheets';
