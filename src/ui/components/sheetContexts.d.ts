// The sheet library's own context modules, which the browser's sheet host (BottomSheetHost.web.tsx)
// imports by their path so as not to load the library with the first screen.
declare module '@gorhom/bottom-sheet/lib/module/contexts/modal/external' {
  export * from '@gorhom/bottom-sheet/lib/typescript/contexts/modal/external';
}
declare module '@gorhom/bottom-sheet/lib/module/contexts/modal/internal' {
  export * from '@gorhom/bottom-sheet/lib/typescript/contexts/modal/internal';
}
