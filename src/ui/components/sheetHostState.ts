import { createContext, useContext } from 'react';

/** Whether the root's sheet host can hold a sheet yet, and how to ask it to get ready. */
export type SheetHostState = { isReady: boolean; prepare: () => void };

// Phones' host is always ready; the browser's loads the sheet library after the first screen.
const READY: SheetHostState = { isReady: true, prepare: () => undefined };

export const SheetHostStateContext = createContext<SheetHostState>(READY);

export const useSheetHostState = (): SheetHostState => useContext(SheetHostStateContext);
