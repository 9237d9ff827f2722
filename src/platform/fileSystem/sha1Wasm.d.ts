// The SHA-1 build of hash-wasm alone (13 KB), rather than its index with every algorithm.
declare module 'hash-wasm/dist/sha1.umd.min.js' {
  export { createSHA1 } from 'hash-wasm/dist/lib/sha1';
}
