import type { NavigatorScreenParams } from '@react-navigation/native';

import type { HighlightRecord, UploadMetadata, UploadRecord } from './types';

type QualityOption = NonNullable<UploadMetadata['qualityOption']>;

/** The signed-in routes of recording, uploads and the video library. */
export type LibraryParamList = {
  RecordLocal: { streamId: string; qualityOption?: QualityOption; silent?: boolean };
  RecordLocalWithoutStream: { silent?: boolean; qualityOption?: QualityOption } | undefined;
  UploadManager: undefined;
  /** A new event or highlight from a picked video, a stream's game film, or a queued recording. */
  UploadVideo: { isHighlight?: boolean; streamId?: string; upload?: UploadRecord } | undefined;
  EditEvent: { event: { id: string; [field: string]: unknown } };
  /** The chosen highlights in the order to start with. */
  CreateHighlightTape: { highlights: HighlightRecord[] } | undefined;
};

/** The top tabs of the "Highlights" tab. */
export type HighlightTabsParamList = {
  Highlights: { createTapeSelectionMode?: boolean; highlightId?: string } | undefined;
  HighlightTapes: { tapeId?: string } | undefined;
};

/** The "Replays" and "Highlights" tabs. */
export type LibraryTabsParamList = {
  Replays: { eventId?: string } | undefined;
  HighlightsTab: NavigatorScreenParams<HighlightTabsParamList> | undefined;
};
