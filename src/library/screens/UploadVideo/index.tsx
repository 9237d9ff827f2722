/*
 * Collects the details of a video and hands them to the upload queue, either as a new upload or as
 * a patch to a recording already there. Route parameters choose the variant and the initial
 * values; a stream or a given recording locks the fields it determines. A picked file passes a
 * size test and thumbnail creation before the form holds it, and the screen owns a temporary copy
 * until submit passes it to the queue. Submit validates, queues, ends a live stream if there is
 * one, then goes back.
 */
import {
  type NavigationProp,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useAtom, useSetAtom } from 'jotai';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';

import { getTeamMembersOptions } from '@/core/api';
import { AgreementCheckbox, useIsInternalUser, useIsProduction } from '@/core/auth';
import { Constants } from '@/core/config';
import { useForm } from '@/core/hooks';
import { teamAtom, userAgreementAtom } from '@/core/state';
import { getErrorMessage, type SelectOption } from '@/core/utils';
import { fileSystem } from '@/platform/fileSystem';
import type { PickedAsset } from '@/platform/mediaPicker';
import { TeamsWithAccessSelect } from '@/teams';
import { Input, Select, sheets, showErrorToast, SubmitScreenLayout, UploadMedia } from '@/ui';

import { getEventTypesOptions } from '../../api/eventsApi';
import { useDisplayAddress } from '../../files/useDisplayAddress';
import { createVideoThumbnail } from '../../files/videoFiles';
import { libraryStreams } from '../../libraryStreams';
import type { LibraryParamList } from '../../paramLists';
import { addUploadAtom, updateUploadAtom } from '../../uploads/uploadQueue';
import {
  buildUploadSubmission,
  getSizeLimit,
  isOverSizeLimit,
  UPLOAD_FORM_RULES,
  type UploadFormFile,
  type UploadFormTeam,
  type UploadFormValues,
  uploadHeaderTitle,
  uploadSubmitText,
  uploadSubTitle,
} from './uploadForm';

/** The first field in error sits this far below the top after a failed submit. */
const ERROR_SCROLL_OFFSET = 16;
/**
 * Submitting a stream's film tries to end the stream only in these states.
 */
const LIVE_STATUSES: readonly string[] = ['ACTIVE', 'IDLE'];

/**
 * Deletes only files marked as copies, so a user's original or a queued recording is left alone.
 * Callers do not wait, and a failure is only logged, since a leftover file should not interrupt
 * the form.
 */
const deleteCopy = (file: UploadFormFile | null | undefined) => {
  if (!file?.isCopy) return;
  fileSystem
    .deleteFile(file.uri)
    .catch((error: unknown) => console.log('UploadVideo:', getErrorMessage(error)));
};

/**
 * The form that queues a picked video as an event or a highlight, a stream's game film, or the
 * details of a recording already queued.
 */
export function UploadVideo() {
  const navigation = useNavigation<NavigationProp<LibraryParamList>>();
  const { params } = useRoute<RouteProp<LibraryParamList, 'UploadVideo'>>();
  const isHighlightRoute = params?.isHighlight === true;
  // An empty id becomes undefined here, so later checks treat it as no stream at all.
  const streamId = params?.streamId || undefined;
  const upload = params?.upload;
  // The hook comes from a registry, which must be filled before this screen mounts and not change
  // while it is open, because React needs the same hooks on each render.
  const { useLivestream } = libraryStreams();
  // Called with an empty id when there is no stream, since a hook cannot be skipped conditionally.
  const [stream, updateStream] = useLivestream(streamId ?? '');
  const [selectedTeam] = useAtom(teamAtom);
  const [storedAgreement, setAgreement] = useAtom(userAgreementAtom);
  const isInternal = useIsInternalUser();
  const isProduction = useIsProduction();
  const addUpload = useSetAtom(addUploadAtom);
  const updateUpload = useSetAtom(updateUploadAtom);
  const { EVENT_TYPES } = Constants.env;

  // A stream outranks the highlight flag: it fixes the type to game film and takes the team and
  // title from the stream. Otherwise the selected team is prefilled only if it has live stream
  // access, and a plain event starts without a type so that the user must choose one.
  const form = useForm<UploadFormValues>(
    {
      eventTypeId: streamId
        ? EVENT_TYPES.GAME_FILM
        : isHighlightRoute
          ? EVENT_TYPES.HIGHLIGHT_CLIP
          : '',
      team: streamId
        ? ((stream?.team as UploadFormTeam | undefined) ?? null)
        : selectedTeam?.liveStreamAccessStatus
          ? (selectedTeam as UploadFormTeam)
          : null,
      title: stream?.eventName ?? '',
      description: '',
      taggedPlayersEmails: [],
      videoFile: upload ? { uri: upload.path, fileName: upload.name, fileSize: upload.size } : null,
      agreement: storedAgreement,
    },
    UPLOAD_FORM_RULES,
  );
  const { values, errors, setValue, handleFieldChange, handleFieldLayout, scrollPosition } = form;
  // Follows the chosen type, not the route, so picking the highlight type in an ordinary form also
  // changes the size limit, the submit text and the tagging field.
  const isHighlight = values.eventTypeId === EVENT_TYPES.HIGHLIGHT_CLIP;
  const limit = getSizeLimit(isHighlight);

  const [eventTypes, setEventTypes] = useState<SelectOption<string>[]>([]);
  const [isLoadingTypes, setIsLoadingTypes] = useState(true);
  const [members, setMembers] = useState<SelectOption<string>[]>([]);
  const [isLoadingMembers, setIsLoadingMembers] = useState(false);
  const [thumbnail, setThumbnail] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const preview = useDisplayAddress(thumbnail);
  const scrollRef = useRef<ScrollView>(null);
  // The chosen copy as the form last held it: a pick left behind goes with the screen.
  const heldFile = useRef<UploadFormFile | null>(null);
  // Refreshed on each render so that callbacks and the unmount cleanup, which keep old closures,
  // can still reach the latest file.
  heldFile.current = values.videoFile;
  // Marks that the queue now needs the file. Once true, leaving the screen must not delete the
  // copy.
  const isQueued = useRef(false);

  useLayoutEffect(() => {
    navigation.setOptions({ title: uploadHeaderTitle(isHighlightRoute) });
  }, [navigation, isHighlightRoute]);

  // The empty dependency list makes the cleanup run when the screen goes away, not on each change
  // of file. It therefore reads refs, as captured state would date from the first render.
  useEffect(
    () => () => {
      if (!isQueued.current) deleteCopy(heldFile.current);
    },
    [],
  );

  // Tests a file, makes its thumbnail and only then puts it in the form, so a failure leaves the
  // earlier choice in place. The flag isGiven separates a recording passed in by the route, which
  // must not be deleted here, from a fresh pick, whose copy is removed when refused.
  const takeFile = useCallback(
    async (file: UploadFormFile, isGiven: boolean) => {
      try {
        if (isOverSizeLimit(file.fileSize, limit)) {
          showErrorToast(`File size limit exceeded. Maximum size is ${limit.text}`);
          // A given recording stays chosen: its picker is disabled.
          if (!isGiven) {
            deleteCopy(file);
            return;
          }
        }
        const made = await createVideoThumbnail(file.uri);
        // Read after the wait, because the user may have cleared or replaced the file while the
        // thumbnail was being made.
        const previous = heldFile.current;
        setThumbnail(made);
        setValue('videoFile', file);
        // The replaced copy has no other user and is removed. The address check protects the file
        // when the same one is taken again, as happens with a given recording, which the form
        // already holds when the screen opens.
        if (previous && previous.uri !== file.uri) deleteCopy(previous);
      } catch (error) {
        console.log('UploadVideo:', getErrorMessage(error));
        showErrorToast(getErrorMessage(error));
        // Without this a pick that yields no thumbnail would stay on disk, as the form never came
        // to hold it.
        if (!isGiven) deleteCopy(file);
      }
    },
    [limit, setValue],
  );

  // Carries the copy mark over from the picker; without it deleteCopy would skip the file and
  // leave it behind.
  const handleVideoFileSelect = useCallback(
    (asset: PickedAsset) =>
      takeFile(
        {
          uri: asset.uri,
          fileName: asset.fileName,
          fileSize: asset.fileSize,
          ...(asset.isCopy ? { isCopy: true } : {}),
        },
        false,
      ),
    [takeFile],
  );

  // The ref still points to the file at this moment; it becomes null on the render that follows
  // setValue.
  const handleVideoFileClear = useCallback(() => {
    deleteCopy(heldFile.current);
    setThumbnail('');
    setValue('videoFile', null);
  }, [setValue]);

  // Once, when the screen opens: the given recording goes through the pick's test and preview.
  const initialFile = useRef(values.videoFile);
  useEffect(() => {
    if (initialFile.current) void takeFile(initialFile.current, true);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- only the file the screen opened with
  }, []);

  // Loads the event types once. The flag turns false on unmount, so a late answer neither sets
  // state nor raises a toast over another screen, though a failure is still logged. Loading ends
  // on success and on failure alike.
  useEffect(() => {
    let isCurrent = true;
    getEventTypesOptions()
      .then((options) => isCurrent && setEventTypes(options))
      .catch((error: unknown) => {
        console.log('getEventTypesOptions:', getErrorMessage(error));
        if (isCurrent) showErrorToast('Failed to load event types');
      })
      .finally(() => isCurrent && setIsLoadingTypes(false));
    return () => {
      isCurrent = false;
    };
  }, []);

  const teamId = values.team?._id ?? undefined;
  // Takes a function rather than a boolean, because the answer must be looked up after the request
  // returns and may have changed by then.
  const loadTeamUsersOptions = useCallback(async (id: string, isCurrent: () => boolean) => {
    setIsLoadingMembers(true);
    try {
      const options = await getTeamMembersOptions(id);
      if (isCurrent()) setMembers(options);
    } catch (error) {
      console.log('loadTeamUsersOptions:', getErrorMessage(error));
      if (isCurrent()) showErrorToast('Failed to load team members');
    } finally {
      // A stale load leaves the flag alone. If the user switches from team A to team B, A's late
      // answer would otherwise end the loading state while B's members are still on their way.
      if (isCurrent()) setIsLoadingMembers(false);
    }
  }, []);
  // Lets the team effect see the current tags without depending on them. As a dependency, each
  // newly tagged player would rerun the effect and clear the selection at once.
  const tagged = useRef(values.taggedPlayersEmails);
  tagged.current = values.taggedPlayersEmails;
  // Keyed on the team's id, so a new object for the same team does not reload. On a change the old
  // members and tags are dropped first, as tags from one team mean nothing in another, and the
  // cleanup outdates the earlier request.
  useEffect(() => {
    if (!teamId) return undefined;
    let isCurrent = true;
    setMembers([]);
    if (tagged.current.length > 0) setValue('taggedPlayersEmails', []);
    void loadTeamUsersOptions(teamId, () => isCurrent);
    return () => {
      isCurrent = false;
    };
  }, [teamId, loadTeamUsersOptions, setValue]);

  // The order carries the logic: validate, hand the video to the queue, mark it as queued, then
  // deal with the stream. Nothing is awaited before the video is handed over, so a slow or failing
  // stream stop cannot lose it.
  const handleSubmit = useCallback(async () => {
    if (isSubmitting) return;
    // In production the terms field is left out of the check, as an untouched tick would otherwise
    // block each submit there.
    if (!form.validate(isProduction ? ['agreement'] : [])) {
      // After the errors have drawn and the fields reported where they are.
      setTimeout(() => {
        // A field at 300 scrolls to 284, leaving a margin above it; one at 10 would give -6 and is
        // held at 0.
        scrollRef.current?.scrollTo({
          y: Math.max(0, scrollPosition.y - ERROR_SCROLL_OFFSET),
          animated: true,
        });
      }, 0);
      return;
    }
    // Stays true from here on: both outcomes of stopping the stream lead to goBack, and meanwhile
    // the flag turns away further presses.
    setIsSubmitting(true);
    const submission = buildUploadSubmission(values, {
      isHighlight,
      streamId,
      stream,
      upload,
    });
    // A recording already in the queue is patched in place, which avoids a second record for the
    // same file.
    if (submission.kind === 'update') void updateUpload(submission.patch);
    // The queue measures the file in the background; its own toasts tell of a refusal.
    else void addUpload(submission.upload);
    // Set before the wait on the stream below, so leaving the screen during that wait does not
    // delete a file the queue is using.
    isQueued.current = true;
    // Stores only a given consent, and only for an internal user; an empty box never overwrites
    // the stored value with false.
    if (isInternal && values.agreement) void setAgreement(true);
    if (streamId && stream && LIVE_STATUSES.includes(stream.status ?? '')) {
      // Kept so that a failed stop restores the exact earlier value instead of assuming false.
      const wasStopped = stream.isStopped;
      // Marked as stopped before the request is answered, so other readers of the stream need not
      // wait for it.
      updateStream({ isStopped: true });
      try {
        await libraryStreams().stopLiveStream(streamId);
      } catch (error) {
        // The failure is reported but not thrown further, so the screen still closes.
        showErrorToast('Failed to end the livestream', getErrorMessage(error));
        updateStream({ isStopped: wasStopped });
      }
    }
    // The video is queued whatever the stream's end did: a second press would queue it again.
    navigation.goBack();
  }, [
    isSubmitting,
    form,
    isProduction,
    scrollPosition,
    values,
    isHighlight,
    streamId,
    stream,
    upload,
    updateUpload,
    addUpload,
    isInternal,
    setAgreement,
    updateStream,
    navigation,
  ]);

  const isStreamForm = !!streamId;
  // The highlight route hides the event type because the route has already fixed it. A stream form
  // disables type, team, title and description but still accepts a video, while a given recording
  // disables only the picker. The thumbnail is passed only while a file is held, so no preview
  // outlives its video.
  return (
    <SubmitScreenLayout
      ref={scrollRef}
      submitText={uploadSubmitText(isHighlight)}
      onSubmit={() => void handleSubmit()}
      isLoading={isSubmitting}
      testID="uploadVideo"
    >
      {isHighlightRoute ? null : (
        <Select
          label="Event Type"
          placeholder="Select type of the event"
          options={eventTypes}
          selectedValue={values.eventTypeId}
          onSelectOption={(option) => setValue('eventTypeId', String(option.value))}
          isDisabled={isStreamForm}
          isLoading={isLoadingTypes}
          error={errors.eventTypeId}
          onLayout={handleFieldLayout('eventTypeId')}
          style={sheets.marginBottom}
          testID="uploadVideo.eventType"
        />
      )}
      <TeamsWithAccessSelect<UploadFormTeam>
        selectedTeam={values.team}
        onSelectTeam={(team) => setValue('team', team as UploadFormTeam)}
        disabled={isStreamForm}
        error={errors.team}
        style={sheets.marginBottom}
        testID="uploadVideo.team"
      />
      <Input
        label="Title"
        placeholder="Write your title here"
        value={values.title}
        onChangeText={handleFieldChange('title')}
        isDisabled={isStreamForm}
        error={errors.title}
        onLayout={handleFieldLayout('title')}
        style={sheets.marginBottom}
        testID="uploadVideo.title"
      />
      <Input
        label="Description"
        placeholder="Write your description here"
        value={values.description}
        onChangeText={handleFieldChange('description')}
        multiline
        numberOfLines={10}
        isDisabled={isStreamForm}
        onLayout={handleFieldLayout('description')}
        style={sheets.marginBottom}
        testID="uploadVideo.description"
      />
      {isHighlight ? (
        <Select
          label="Tagged players"
          placeholder="Select players to tag here"
          options={members}
          selectedValues={values.taggedPlayersEmails}
          onSelectOptions={(options) =>
            setValue(
              'taggedPlayersEmails',
              options.map((option) => String(option.value)),
            )
          }
          isLoading={isLoadingMembers}
          onLayout={handleFieldLayout('taggedPlayersEmails')}
          style={sheets.marginBottom}
          testID="uploadVideo.taggedPlayers"
        />
      ) : null}
      <UploadMedia
        mediaType="video"
        title={values.videoFile?.fileName || 'Select a video file'}
        subTitle={uploadSubTitle(limit)}
        thumbnail={values.videoFile ? preview : ''}
        onSelect={handleVideoFileSelect}
        onClear={handleVideoFileClear}
        disabled={!!upload}
        error={errors.videoFile}
        onLayout={handleFieldLayout('videoFile')}
        style={sheets.marginBottom}
        testID="uploadVideo.video"
      />
      <AgreementCheckbox
        value={values.agreement}
        setValue={handleFieldChange('agreement')}
        error={errors.agreement}
        onLayout={handleFieldLayout('agreement')}
        testID="uploadVideo.agreement"
      />
    </SubmitScreenLayout>
  );
}
