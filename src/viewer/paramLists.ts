import type { ViewEventParams } from '@/library';

/** The routes of discovery and viewing. */
export type ViewerParamList = {
  ViewEvent: ViewEventParams;
  SearchEvents: { initialSearch?: string; initialActiveFilters?: string[] } | undefined;
};
