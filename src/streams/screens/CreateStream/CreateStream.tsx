/*
 * Holds the stream form from its first values to the saved record. Initial values come from the
 * listed stream or the selected team; each change of team loads the devices, members, cameras,
 * participants and durations that its fields offer. Submitting validates, prepares the thumbnail,
 * builds one set of variables and sends it as a creation or an update, depending on the mode. An
 * update leaves the screen, while a creation turns the same form into its own result view, where
 * the next press closes it. Code that outlives a render reads the values through a ref.
 */
import { useAtomValue, useSetAtom } from 'jotai';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { type ScrollView, StyleSheet } from 'react-native';

import { prepareImageUrl } from '@/core/api';
import { AgreementCheckbox } from '@/core/auth';
import { Constants } from '@/core/config';
import { isProduction } from '@/core/config/isProduction';
import { useForm } from '@/core/hooks';
import { selectTeamIdAtom, userAgreementAtom, userAtom } from '@/core/state';
import {
  getErrorMessage,
  getInitials,
  type SelectOption,
  validateInternalEmail,
} from '@/core/utils';
import { TeamsWithAccessSelect } from '@/teams';
import {
  AvatarTitle,
  DateTimePicker,
  InfoIcon,
  Input,
  metrics,
  Select,
  showErrorToast,
  showSuccessToast,
  SubmitScreenLayout,
  Switch,
  UploadMedia,
} from '@/ui';

import { createLiveStream, updateLiveStream } from '../../api/streamMutations';
import { HARDWARE_CAMERA_SECTIONS } from '../../constants';
import { addScheduleLivestreamAtom } from '../../streamCells';
import {
  buildCreateVariables,
  EXTERNAL_STREAM_INFO,
  FORM_STATUS,
  type FormStatus,
  getDurationOptions,
  getParticipantOptions,
  H3_STREAM_DURATION,
  HOME_TEAM_INFO,
  isPhoneDevice,
  OLDEST_START_MINUTES,
  SCOREBIRD_INFO,
  STREAM_FORM_RULES,
  type StreamFormTeam,
  type StreamFormValues,
  toUpdateVariables,
  transformStreamToFormValues,
} from '../../streamForm';
import { getStreamStates, startStream, type StreamNavigation } from '../../streamHelpers';
import type { ScheduleLivestream } from '../../types';
import { CreateStreamHeader } from './CreateStreamHeader';
import {
  loadStreamFormOptions,
  type MemberOption,
  type StreamFormOptions,
} from './loadStreamFormOptions';
import { HudlFocusDetails, StreamDetails } from './StreamDetails';
import { FieldRow, ParticipantSelect, TimeZoneLine } from './StreamFormFields';

/**
 * Adds leaving the form and setting header options to what `startStream` needs; the same object is
 * handed on to the header component.
 */
export type CreateStreamNavigation = StreamNavigation & {
  goBack: () => void;
  setOptions: (options: object) => void;
};

export type CreateStreamProps = {
  /** The listed stream the form edits, looked up when the screen opened. */
  stream?: ScheduleLivestream;
  /**
   * Called after a saved edit with the record the back end returned. A creation goes through
   * `addScheduleLivestreamAtom` instead.
   */
  updateStream: (patch: Partial<ScheduleLivestream>) => void;
  /**
   * The preset team, used only when the stream brings none; with neither, the user has to pick one
   * before submitting.
   */
  selectedTeam?: StreamFormTeam | null;
  /**
   * Runs when "Done" is pressed after a creation, not at the moment the creation succeeds.
   */
  onSubmit?: () => void;
  startStreamAfterCreation?: boolean;
  navigation: CreateStreamNavigation;
};

/**
 * Durations are left out because they live in their own state, which the choice of a camera can
 * also change.
 */
const EMPTY_OPTIONS: Omit<StreamFormOptions, 'durations'> = {
  devices: [],
  members: [],
  cameras: [],
  participants: [],
};
/**
 * Built once outside the component, so the camera select gets the same array on each render.
 */
const CAMERA_SECTIONS = Object.values(HARDWARE_CAMERA_SECTIONS);
const EXTERNAL_EXAMPLE = 'e.g. https://example.com/live/stream.m3u8';
const NO_TEAM = 'Please select your team';
// The scroll to the end waits for the new blocks' layout.
const SCROLL_TO_END_DELAY = 220;

/**
 * The select passes its options on as a general type. The cast holds because this renderer is used
 * only for the reminder list, whose options are the loaded members.
 */
function renderMember(option: SelectOption<unknown>): ReactNode {
  const member = option as MemberOption;
  return (
    <AvatarTitle
      pic={member.logo}
      picFallbackText={getInitials(member.label)}
      title={member.label}
      subTitle={member.email}
    />
  );
}

/**
 * The form that schedules a stream for a team or a tournament, or changes a scheduled one. A
 * creation either goes on to broadcasting from the phone or shows the encoder's ingest details.
 */
export function CreateStream({
  stream,
  updateStream,
  selectedTeam,
  onSubmit,
  startStreamAfterCreation = false,
  navigation,
}: CreateStreamProps) {
  const user = useAtomValue(userAtom);
  const agreement = useAtomValue(userAgreementAtom);
  const setAgreement = useSetAtom(userAgreementAtom);
  const addScheduleLivestream = useSetAtom(addScheduleLivestreamAtom);
  const selectTeamId = useSetAtom(selectTeamIdAtom);
  // The initializer runs once, so later changes of the stream, the selected team or the stored
  // consent do not overwrite what the user has entered. The stream's own team goes before the
  // selected one.
  const [initialValues] = useState<StreamFormValues>(() => {
    const values = transformStreamToFormValues(stream);
    return { ...values, team: values.team ?? selectedTeam ?? null, agreement: !!agreement };
  });
  const form = useForm(initialValues, STREAM_FORM_RULES);
  const { values, setValue, errors } = form;
  // The event name decides, not the presence of a stream: one without a name only prefills a
  // creation.
  const [mode, setMode] = useState<FormStatus>(
    stream?.eventName ? FORM_STATUS.EDIT : FORM_STATUS.CREATE,
  );
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isLoaded, setIsLoaded] = useState(false);
  const [isCreated, setIsCreated] = useState(false);
  const [isDetailsShown, setIsDetailsShown] = useState(false);
  const [teamError, setTeamError] = useState('');
  const [options, setOptions] = useState(EMPTY_OPTIONS);
  // Offered until the team's own durations are loaded.
  const [durations, setDurations] = useState(() => getDurationOptions(240));
  const scrollRef = useRef<ScrollView>(null);
  // Refreshed on each render, so that the loader, the memoized callbacks and the code after an
  // awaited request see the current values without depending on them.
  const latestValues = useRef(values);
  latestValues.current = values;
  const { STREAMING_DEVICES } = Constants.env;
  const { isLive, isPaused } = getStreamStates(stream?.status);
  // Also true after a successful creation, which switches the mode; `isCreated` tells the two
  // situations apart.
  const isEdit = mode === FORM_STATUS.EDIT;
  const team = values.team;
  const isTournament = !!team?.isTournament;

  // A camera counts only while the other-camera device is selected. If the user picks a camera and
  // then changes to OBS, `cameraId` keeps its value but this becomes undefined, and the rules
  // below that look at the camera's section no longer apply.
  const camera = useMemo(
    () =>
      values.streamingDeviceId === STREAMING_DEVICES.OTHER_CAMERA
        ? options.cameras.find((option) => option.value === values.cameraId)
        : undefined,
    [options.cameras, values.streamingDeviceId, values.cameraId, STREAMING_DEVICES.OTHER_CAMERA],
  );
  // Phone start needs both the caller's wish and a phone as the device, so changing the device
  // also changes the submit button's text.
  const isPhoneStart = startStreamAfterCreation && isPhoneDevice(values.streamingDeviceId);
  // Two conditions must hold together. In production the user needs an internal email, elsewhere
  // anyone passes; and the source must be OBS or an Axis camera. The result decides whether the
  // switch is shown and is also passed to the variables builder.
  const isAiAllowed =
    (!isProduction() || validateInternalEmail(user?.email)) &&
    (values.streamingDeviceId === STREAMING_DEVICES.OBS ||
      camera?.section === HARDWARE_CAMERA_SECTIONS.AXIS_CAMERA);
  // A live or paused stream keeps its device in either mode. Otherwise the lock applies only when
  // editing a stream on a Pixellot or Spiideo camera, so a creation may still change between them.
  const isDeviceLocked =
    isLive ||
    isPaused ||
    (isEdit &&
      (camera?.section === HARDWARE_CAMERA_SECTIONS.PIXELLOT_CAMERA ||
        camera?.section === HARDWARE_CAMERA_SECTIONS.SPIIDEO_CAMERA));
  // Both lists come from the same participants, with the side's own choice first and the other
  // side's second. Each depends on both ids, so a choice on one side rebuilds the other side's
  // list too.
  const homeOptions = useMemo(
    () => getParticipantOptions(options.participants, values.homeTeamId, values.awayTeamId),
    [options.participants, values.homeTeamId, values.awayTeamId],
  );
  const awayOptions = useMemo(
    () => getParticipantOptions(options.participants, values.awayTeamId, values.homeTeamId),
    [options.participants, values.awayTeamId, values.homeTeamId],
  );

  // The effect below depends on this text and not on the team object, so a new object for the same
  // team does not load the lists again. An empty id means no team and no load.
  const teamId = team?._id ?? '';
  useEffect(() => {
    const current = latestValues.current.team;
    if (!teamId || !current) return;
    // Belongs to this run of the effect. If team B is picked while A's lists are still loading,
    // the cleanup clears A's flag and its late answer is dropped instead of replacing B's lists.
    let isCurrent = true;
    setIsLoaded(false);
    loadStreamFormOptions(current)
      .then(({ durations: loadedDurations, ...lists }) => {
        if (!isCurrent) return;
        setOptions(lists);
        setDurations(loadedDurations);
        // A new tournament stream starts on the other camera. An edited one keeps the device it
        // was saved with.
        if (current.isTournament && mode === FORM_STATUS.CREATE) {
          setValue('streamingDeviceId', STREAMING_DEVICES.OTHER_CAMERA);
        }
      })
      .catch((error: unknown) => console.log('createStream init:', getErrorMessage(error)))
      .finally(() => {
        // Runs after a failed load as well, so the fields do not stay locked. The check keeps an
        // outdated load from unlocking them while the current one is still under way.
        if (isCurrent) setIsLoaded(true);
      });
    return () => {
      isCurrent = false;
    };
    // Only a change of the team reloads the lists; the mode of that moment decides the device.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the loader runs per team only
  }, [teamId]);

  // Brings the result blocks at the end of the form into view. A further change within the delay,
  // or leaving the screen, cancels the pending scroll, so quick changes end in one scroll.
  useEffect(() => {
    if (!isCreated && !isDetailsShown) return;
    const timer = setTimeout(
      () => scrollRef.current?.scrollToEnd({ animated: true }),
      SCROLL_TO_END_DELAY,
    );
    return () => clearTimeout(timer);
  }, [isCreated, isDetailsShown]);

  // Stores the chosen camera and, for a Spiideo camera, fits the duration to its limit.
  const selectCamera = useCallback(
    (option: SelectOption<unknown>) => {
      if (option.section === HARDWARE_CAMERA_SECTIONS.SPIIDEO_CAMERA) {
        setDurations(getDurationOptions(H3_STREAM_DURATION));
        // Without this the form could keep a duration that the new list no longer offers. One
        // exactly at the limit stays; a longer one falls back to 90.
        if (latestValues.current.duration > H3_STREAM_DURATION) setValue('duration', 90);
      }
      setValue('cameraId', String(option.value));
    },
    [setValue],
  );

  // Setting the team is enough to reload the lists, since the loading effect watches its id. The
  // message about a missing team is cleared here because it is kept outside the form's own errors.
  const selectTeam = useCallback(
    (picked: StreamFormTeam) => {
      setTeamError('');
      setValue('team', picked);
    },
    [setValue],
  );

  // Handles each press of the submit button: it closes the form after a creation, stops at the
  // first failed check, or sends the values. The checks come before the loading state is set, so
  // their early returns have nothing to reset.
  const submit = async () => {
    // Must come first: the form still holds valid values after a creation, and going on would send
    // them again.
    if (isCreated) {
      navigation.goBack();
      onSubmit?.();
      return;
    }
    // In production the agreement rule is left out, so an unticked box does not block the form
    // there.
    const skip: (keyof StreamFormValues & string)[] = isProduction() ? ['agreement'] : [];
    if (!form.validate(skip)) {
      // The timer puts the scroll after the current run of code. It stops one spacing above the
      // reported field, and never below zero: with a spacing of 16, a field at 300 scrolls to 284
      // and one at 10 scrolls to 0.
      setTimeout(() => {
        scrollRef.current?.scrollTo({
          y: Math.max(0, form.scrollPosition.y - metrics.spacing),
          animated: true,
        });
      }, 0);
      return;
    }
    // The team has its own check and message beside the form rules. Past this point its id is
    // known to be present, which the team selection after a creation relies on.
    if (!values.team?._id) {
      setTeamError(NO_TEAM);
      return;
    }
    setIsSubmitting(true);
    // Stays undefined when the image cannot be prepared. That failure is only logged, and the
    // stream is saved without a new thumbnail rather than not at all.
    let thumbnail: string | undefined;
    try {
      thumbnail = await prepareImageUrl(values.thumbnail);
    } catch (error) {
      console.log('createStream thumbnail:', getErrorMessage(error));
    }
    // Built from the values of the render in which the button was pressed, so typing during the
    // image preparation does not reach this request.
    const variables = buildCreateVariables(values, {
      homeOptions,
      awayOptions,
      camera,
      isAiAllowed,
      thumbnail,
    });
    // Shows the final name before the request goes out. If the request fails, the generated name
    // is still in the field for the next try.
    setValue('title', variables.eventName ?? '');
    try {
      if (isEdit) {
        // The same variables serve both operations; for an update they are reduced and given the
        // id of the stream being edited.
        const saved = await updateLiveStream(toUpdateVariables(variables, values.id));
        // The list record is changed before the screen is left, with what the back end saved and
        // not with what was typed.
        updateStream(saved);
        navigation.goBack();
        showSuccessToast('Live Stream updated successfully!');
      } else {
        const created = await createLiveStream(variables);
        addScheduleLivestream(created);
        // Moves the app's team filter to the stream's team. It is not awaited, so the form does
        // not wait for it.
        void selectTeamId(values.team._id);
        // The answer names the source in lower case, while the request carries 'MUX'. A creation
        // answered with another source does not go on to the phone broadcast.
        if (isPhoneStart && created.streamSource === 'mux') {
          // Not awaited, so the outer catch would not see a rejection; it needs its own. The
          // stream exists by now, and a failed start must not be shown as a failed creation.
          startStream(created._id, navigation).catch((error: unknown) =>
            console.log('createStream start:', getErrorMessage(error)),
          );
        }
        // Starts from the latest values because the user may have typed during the request. The id
        // goes on to the header and the key to the details block.
        form.setValues({
          ...latestValues.current,
          title: variables.eventName ?? '',
          id: created._id,
          muxStreamKey: created.muxStreamKey ?? '',
        });
        setIsCreated(true);
        // Edit mode locks the team and the duration of the stream that now exists.
        setMode(FORM_STATUS.EDIT);
        // An outside encoder cannot start without the ingest address and key, so they open at
        // once. For a phone they stay folded until asked for.
        if (!isPhoneDevice(values.streamingDeviceId)) setIsDetailsShown(true);
      }
      // Consent counts only once a form that showed the box and had it ticked went through.
      if (!isProduction() && values.agreement) void setAgreement(true);
    } catch (error) {
      // Covers both the creation and the update. Neither the mode nor the values are reset, so the
      // next press is a plain retry.
      showErrorToast(getErrorMessage(error));
    } finally {
      setIsSubmitting(false);
    }
  };

  // The order matters: a creation also sets edit mode, so testing `isEdit` first would show "Save"
  // where the press only closes the form.
  const submitText = isCreated
    ? 'Done'
    : isEdit
      ? 'Save'
      : isPhoneStart
        ? 'Start Event'
        : 'Schedule Event';

  // A tournament swaps the home switch and the opponent for two participant selects and drops the
  // reminders. The start date is fixed only while live, the duration in any edit. The earliest
  // date offered lies a minute inside the limit: with a limit of 66 minutes the picker goes back
  // 65, so a start picked at the edge does not expire at once.
  return (
    <>
      <CreateStreamHeader
        navigation={navigation}
        isEdit={isEdit}
        isTournament={isTournament}
        isLive={isLive}
        isPaused={isPaused}
        streamId={values.id}
      />
      <SubmitScreenLayout
        ref={scrollRef}
        submitText={submitText}
        onSubmit={() => void submit()}
        isLoading={isSubmitting}
        testID="createStream"
      >
        <TeamsWithAccessSelect
          selectedTeam={team}
          onSelectTeam={selectTeam}
          disabled={isEdit}
          error={teamError}
          style={styles.field}
        />
        {isTournament ? null : (
          <FieldRow label="Home team" info={HOME_TEAM_INFO}>
            <Switch
              value={values.isHome}
              onValueChange={form.handleFieldChange('isHome')}
              accessibilityLabel="Home team"
              testID="createStream.isHome"
            />
          </FieldRow>
        )}
        <DateTimePicker
          mode="datetime"
          label="Start Date"
          selectedValue={values.date}
          onSelectValue={form.handleFieldChange('date')}
          error={errors.date}
          onLayout={form.handleFieldLayout('date')}
          disabled={isLive}
          minimumDate={new Date(Date.now() - (OLDEST_START_MINUTES - 1) * 60_000)}
          style={styles.field}
          testID="createStream.date"
        />
        <TimeZoneLine date={values.date} />
        <Select
          label="Stream Duration"
          placeholder="Choose your stream duration here"
          options={durations}
          selectedValue={values.duration}
          onSelectOption={form.handleSelectValueChange('duration')}
          isDisabled={isEdit || !isLoaded}
          isLoading={!isLoaded}
          style={styles.field}
          testID="createStream.duration"
        />
        <Input
          label="Title of Event"
          placeholder="Write your title here"
          autoCorrect={false}
          value={values.title}
          onChangeText={form.handleFieldChange('title')}
          style={styles.field}
          testID="createStream.title"
        />
        {isTournament ? (
          <>
            <ParticipantSelect
              label="Home team"
              placeholder="Choose your home team here"
              options={homeOptions}
              value={values.homeTeamId}
              onChange={form.handleFieldChange('homeTeamId')}
              isLoaded={isLoaded}
              testID="createStream.homeTeam"
            />
            <ParticipantSelect
              label="Away team"
              placeholder="Choose your away team here"
              options={awayOptions}
              value={values.awayTeamId}
              onChange={form.handleFieldChange('awayTeamId')}
              isLoaded={isLoaded}
              testID="createStream.awayTeam"
            />
          </>
        ) : (
          <Input
            label="Opponent"
            placeholder="Write your opponent's name here"
            value={values.opponent}
            onChangeText={form.handleFieldChange('opponent')}
            style={styles.field}
            testID="createStream.opponent"
          />
        )}
        <Select
          label="Streaming Device"
          placeholder="Choose your streaming device here"
          options={options.devices}
          selectedValue={values.streamingDeviceId}
          onSelectOption={form.handleSelectValueChange('streamingDeviceId')}
          isDisabled={isDeviceLocked || !isLoaded}
          isLoading={!isLoaded}
          style={styles.field}
          testID="createStream.device"
        />
        {values.streamingDeviceId === STREAMING_DEVICES.OTHER_CAMERA &&
        options.cameras.length > 0 ? (
          <Select
            label="Camera"
            placeholder="Select camera"
            options={options.cameras}
            sections={CAMERA_SECTIONS}
            sort
            selectedValue={values.cameraId}
            onSelectOption={selectCamera}
            isDisabled={isDeviceLocked || !isLoaded}
            isLoading={!isLoaded}
            style={styles.field}
            testID="createStream.camera"
          />
        ) : null}
        {values.streamingDeviceId === STREAMING_DEVICES.HUDL ? <HudlFocusDetails /> : null}
        {values.streamingDeviceId === STREAMING_DEVICES.EXTERNAL ? (
          <Input
            label="External Stream URL"
            LabelIcon={<InfoIcon info={EXTERNAL_STREAM_INFO} />}
            placeholder={EXTERNAL_EXAMPLE}
            autoCapitalize="none"
            value={values.externalUrl}
            onChangeText={form.handleFieldChange('externalUrl')}
            style={styles.field}
            testID="createStream.externalUrl"
          />
        ) : null}
        {isTournament ? null : (
          <Select
            label="Who to remind"
            placeholder="Users to remind about the stream"
            options={options.members}
            selectedValues={values.whoToRemindEmails}
            onSelectOptions={form.handleSelectValueChange('whoToRemindEmails', true)}
            renderOption={renderMember}
            isDisabled={!isLoaded}
            isLoading={!isLoaded}
            style={styles.field}
            testID="createStream.remind"
          />
        )}
        <Input
          label="Scorebird Device (optional)"
          LabelIcon={<InfoIcon info={SCOREBIRD_INFO} />}
          placeholder="Write the Scorebird device code here"
          autoCapitalize="none"
          value={values.scorebirdDeviceCode}
          onChangeText={form.handleFieldChange('scorebirdDeviceCode')}
          style={styles.field}
          testID="createStream.scorebird"
        />
        {isAiAllowed ? (
          <FieldRow label="AI Stream">
            <Switch
              value={values.isAi}
              onValueChange={form.handleFieldChange('isAi')}
              accessibilityLabel="AI Stream"
              testID="createStream.isAi"
            />
          </FieldRow>
        ) : null}
        <UploadMedia
          mediaType="photo"
          title="Upload a Thumbnail (Optional)"
          subTitle={'Recommended resolution: 16x9.\nRecommended size: up to 300Mb'}
          thumbnail={values.thumbnail}
          onSelect={(asset) => setValue('thumbnail', asset.uri)}
          onClear={() => setValue('thumbnail', '')}
          style={styles.field}
          testID="createStream.thumbnail"
        />
        <AgreementCheckbox
          value={values.agreement}
          setValue={form.handleFieldChange('agreement')}
          error={errors.agreement}
          onLayout={form.handleFieldLayout('agreement')}
          style={styles.field}
        />
        <StreamDetails
          isCreated={isCreated}
          isDetailsShown={isDetailsShown}
          onToggleDetails={() => setIsDetailsShown((shown) => !shown)}
          streamKey={values.muxStreamKey}
          emails={values.whoToRemindEmails}
        />
      </SubmitScreenLayout>
    </>
  );
}

const styles = StyleSheet.create({
  field: { marginBottom: metrics.spacing },
});
