// Kept apart from the root so the sheet library can be split off with the sheets themselves.
export { BottomSheetModalProvider as BottomSheetHost } from '@gorhom/bottom-sheet';
