import { StyleSheet } from 'react-native';

/** The sheet of one style, typed as the whole so that `create` keeps its type. */
function pick<T>(styles: T, key: keyof T): T {
  return { [key]: styles[key] } as unknown as T;
}

/**
 * `StyleSheet.create` with each style made on first use. In a browser a style becomes CSS rules
 * when it is created, and a shared sheet holds far more styles than one screen draws: made all
 * at once, they would hold up the first screen.
 */
export function lazySheet<T extends StyleSheet.NamedStyles<T>>(styles: T): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    let made: T[keyof T] | undefined;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get: () => (made ??= StyleSheet.create(pick(styles, key))[key]),
    });
  }
  return sheet;
}
