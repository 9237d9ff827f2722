/*
 * Describes the library's stack and tab routes as plain data: each entry ties a route name to its
 * component, its header or title and the address that leads to it. The tables are typed by the
 * param lists, and an address names its parameters with their kind, text or flag.
 */
import type { RouteTable } from '@/core/navigation';
import { RoutePlaceholder } from '@/core/screens';

import type { LibraryParamList, LibraryTabsParamList } from './paramLists';
import { HighlightTabs } from './screens/HighlightTabs';
import {
  EditEventScreen,
  RecordLocalScreen,
  RecordLocalWithoutStreamScreen,
  ReplaysScreen,
  UploadManagerScreen,
  UploadVideoScreen,
} from './screens/lazyScreens';

/**
 * Both recording routes turn swiping back off. EditEvent is in-app only: VideoItem hands it the
 * whole event object, which text and flag parameters could not carry.
 */
export const LIBRARY_ROUTES: RouteTable<LibraryParamList> = {
  RecordLocal: {
    screen: RecordLocalScreen,
    canSwipeBack: false,
    address: { path: 'record', params: { streamId: 'text', silent: 'flag' } },
  },
  RecordLocalWithoutStream: {
    screen: RecordLocalWithoutStreamScreen,
    canSwipeBack: false,
    address: { path: 'quick-recording', params: { silent: 'flag' } },
  },
  UploadManager: {
    screen: UploadManagerScreen,
    header: 'Upload Manager',
    address: { path: 'uploads' },
  },
  UploadVideo: {
    screen: UploadVideoScreen,
    header: 'Upload a Video',
    address: { path: 'uploads/new', params: { isHighlight: 'flag', streamId: 'text' } },
  },
  EditEvent: {
    screen: EditEventScreen,
    header: 'Edit Event',
    address: { path: 'replays/edit', isInAppOnly: true },
  },
  CreateHighlightTape: {
    screen: RoutePlaceholder,
    header: 'Create Reel',
    address: { path: 'reels/new', isInAppOnly: true },
  },
};

/**
 * Addresses nest under HighlightsTab: the empty path makes Highlights answer to "highlights"
 * itself, and HighlightTapes to "highlights/reels".
 */
export const LIBRARY_TAB_ROUTES: RouteTable<LibraryTabsParamList> = {
  Replays: {
    screen: ReplaysScreen,
    title: 'Replays',
    address: { path: 'replays', params: { eventId: 'text' } },
  },
  HighlightsTab: {
    screen: HighlightTabs,
    title: 'Highlights',
    address: {
      path: 'highlights',
      screens: {
        Highlights: {
          path: '',
          params: { createTapeSelectionMode: 'flag', highlightId: 'text' },
        },
        HighlightTapes: { path: 'reels', params: { tapeId: 'text' } },
      },
    },
  },
};
