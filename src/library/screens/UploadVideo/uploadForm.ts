// What the upload form decides apart from its screen: its rules, the size limit of a pick, its
// wording, and the upload record that a submit queues or completes.
import { requiredInput, requiredOption, type RuleTable, truthy } from '@/ui';

import type {
  ScheduleLivestream,
  UploadMetadata,
  UploadRecord,
  UploadVideoType,
} from '../../types';
import { MAX_EVENT_SIZE, MAX_HIGHLIGHT_SIZE } from '../../uploads/uploadLimits';
import type { NewUpload } from '../../uploads/uploadQueue';

/** The team as the form keeps it: the picker's record, of which the metadata reads two fields. */
export type UploadFormTeam = {
  _id?: string | null;
  teamCode?: string | null;
  name?: string | null;
  [field: string]: unknown;
};

/** The chosen video: a picked file, or the file of a queued recording. */
export type UploadFormFile = {
  uri: string;
  fileName?: string | null;
  fileSize?: number;
  /** The app's own copy of a picked file, deleted when the pick is let go. */
  isCopy?: boolean;
};

export type UploadFormValues = {
  eventTypeId: string;
  team: UploadFormTeam | null;
  title: string;
  description: string;
  taggedPlayersEmails: string[];
  videoFile: UploadFormFile | null;
  agreement: boolean;
};

export type UploadFormField = keyof UploadFormValues;

export const UPLOAD_FORM_RULES: RuleTable<UploadFormField> = {
  team: [requiredOption('Please select the team')],
  eventTypeId: [requiredOption('Please select type of the video')],
  title: [requiredInput('Title is required')],
  videoFile: [truthy('Please select a video to upload')],
  agreement: [truthy('Please review and agree with terms of use')],
};

export type SizeLimit = { bytes: number; text: string };

export function getSizeLimit(isHighlight: boolean): SizeLimit {
  return isHighlight
    ? { bytes: MAX_HIGHLIGHT_SIZE, text: '1GB' }
    : { bytes: MAX_EVENT_SIZE, text: '10GB' };
}

/** Only a size strictly above the limit fails; an unknown size passes. */
export const isOverSizeLimit = (fileSize: number | undefined, limit: SizeLimit) =>
  (fileSize ?? 0) > limit.bytes;

export const uploadHeaderTitle = (isHighlight: boolean) =>
  isHighlight ? 'Upload a Highlight' : 'Upload an Event';

export const uploadSubmitText = (isHighlight: boolean) =>
  `Upload the ${isHighlight ? 'Highlight' : 'Event'}`;

export const uploadSubTitle = ({ text }: SizeLimit) =>
  `Maximum size per file is ${text}. Total size of the event should not exceed ${text}`;

export function buildUploadMetadata(
  values: UploadFormValues,
  stream: ScheduleLivestream | undefined,
): UploadMetadata {
  return {
    teamId: values.team?._id ?? '',
    teamCode: values.team?.teamCode ?? '',
    description: values.description,
    eventTypeId: values.eventTypeId,
    ...(stream ? { stream } : {}),
    taggedPlayersEmails: values.taggedPlayersEmails,
  };
}

export type UploadSubmission =
  | { kind: 'update'; patch: Partial<UploadRecord> & { id: string } }
  | { kind: 'add'; upload: NewUpload };

/**
 * The queue operation of a valid submit: a queued recording gets its details and turns "ready";
 * otherwise a new "ready" record of the chosen file.
 */
export function buildUploadSubmission(
  values: UploadFormValues,
  options: {
    isHighlight: boolean;
    streamId?: string;
    stream?: ScheduleLivestream;
    upload?: UploadRecord;
  },
): UploadSubmission {
  const metadata = buildUploadMetadata(values, options.streamId ? options.stream : undefined);
  const videoType: UploadVideoType = options.isHighlight ? 'highlight' : 'replay';
  if (options.upload) {
    return {
      kind: 'update',
      patch: { id: options.upload.id, name: values.title, status: 'ready', metadata, videoType },
    };
  }
  return {
    kind: 'add',
    upload: {
      path: values.videoFile?.uri ?? '',
      name: values.title,
      status: 'ready',
      metadata,
      type: options.streamId ? 'livestream_recording' : 'gallery_upload',
      videoType,
    },
  };
}
