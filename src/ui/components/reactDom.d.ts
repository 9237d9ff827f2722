// The browser renderer, whose types the project does not install: the one call the kit makes.
declare module 'react-dom' {
  export function flushSync<R>(fn: () => R): R;
}
