/*
 * Shows the last step before filming and sends the user on to one of three recorder routes. The
 * stream itself belongs to the caller: toggles and the code field send patches through
 * updateStream, and the changed stream prop then restarts a delayed save of the score settings.
 * Only the quality, the sound, the device toggle and the open alert are kept here. Continue picks
 * its route from streamId and isLocal, and only the broadcast route has to pass the battery and
 * network checks.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { logEvent } from '@/core/analytics';
import { CreatorSchema } from '@/core/graphql';
import { useTimer } from '@/core/hooks';
import { isOfflineAtom, isOnlineAtom, offlineAlertAtom } from '@/core/network';
import { getErrorMessage, getInitials } from '@/core/utils';
import type { UploadRecord } from '@/library';
import {
  copyStream,
  LOCAL_RECORDING_QUALITY_OPTIONS,
  type ScheduleLivestream,
  shareStream,
  updateLiveStream,
} from '@/streams';
import {
  Alert,
  AvatarTitle,
  Button,
  colors,
  FormToggle,
  InfoIcon,
  Input,
  metrics,
  Select,
  Separator,
  sheets,
  showSuccessToast,
  SubmitScreenLayout,
  Text,
} from '@/ui';

import {
  LocalRecordingMessage,
  LOW_BATTERY_ALERT,
  noticeStyles,
  SCORE_SUBMISSION_INFO,
  TestStreamMessage,
  WEAK_NETWORK_ALERT,
} from './previewTexts';

/** What the way on reads of the device before a broadcast. */
export type DeviceReadings = { batteryLevel: number; isEmulator: boolean };

/**
 * Just the one call this screen makes, so it can be driven by a plain object with a navigate
 * function.
 */
export type RecordPreviewNavigation = { navigate: (route: string, params?: object) => void };

export type RecordPreviewProps = {
  /**
   * Empty when there is no stream, which leads to the quick recorder whatever isLocal says.
   */
  streamId: string;
  isLocal: boolean;
  /**
   * May be absent; the title, team and toggles then fall back to empty or off, and no score
   * settings are sent.
   */
  stream?: ScheduleLivestream;
  updateStream: (patch: Partial<ScheduleLivestream>) => void;
  /**
   * When given, its metadata sets the starting quality and sound, and both fields are disabled.
   */
  localUpload?: UploadRecord;
  /**
   * Called on each Continue of a broadcast, not on opening, so the level is the one at that
   * moment.
   */
  readDevice: () => Promise<DeviceReadings>;
  navigation: RecordPreviewNavigation;
};

/** The score settings go out this long after their last change, in milliseconds. */
export const SCORE_SETTINGS_DELAY = 500;
/**
 * A fraction of a full charge, compared with a strict less-than: 0.24 raises the alert, 0.25 does
 * not.
 */
const LOW_BATTERY = 0.25;

type QualityOption = { label: string; value: unknown };
/**
 * One state for both questions, so they can never be open together; undefined means neither is.
 */
type OpenAlert = 'weak' | 'battery' | undefined;

/**
 * The last screen before filming: the stream, its link, the score source of its strip, a
 * recording's quality and sound, and on Continue the battery and network checks.
 */
export function RecordPreview({
  streamId,
  isLocal,
  stream,
  updateStream,
  localUpload,
  readDevice,
  navigation,
}: RecordPreviewProps) {
  // Online and offline are read as two separate facts, because Continue has a third answer for
  // when neither holds.
  const isOnline = useAtomValue(isOnlineAtom);
  const isOffline = useAtomValue(isOfflineAtom);
  const setOfflineAlert = useSetAtom(offlineAlertAtom);
  const timer = useTimer();
  // An earlier upload's choice comes first. Otherwise the second option is the default with a
  // stream and the first without one; the blank option only guards against a list too short for
  // that index.
  const [quality, setQuality] = useState<QualityOption>(
    () =>
      localUpload?.metadata?.qualityOption ??
      LOCAL_RECORDING_QUALITY_OPTIONS[streamId ? 1 : 0] ?? { label: '', value: '' },
  );
  const [isSilent, setIsSilent] = useState(localUpload?.metadata?.silent ?? false);
  // The toggle starts on only if the stream has a code and a schedule and is not scored by hand.
  // It is local state from then on: later changes of the stream prop do not move it.
  const [useScoreDevice, setUseScoreDevice] = useState(
    !!stream?.scorebirdDevice && !!stream.scorebirdScheduleId && !stream.manualScore,
  );
  const [openAlert, setOpenAlert] = useState<OpenAlert>(undefined);
  // The delayed save reads these when it fires, not when it was set up, so a toggle or a lost
  // connection during the wait still counts.
  const latest = useRef({ useScoreDevice, isOffline });
  latest.current = { useScoreDevice, isOffline };

  // Every change of the stream, and the opening, restarts the wait; only the last one is sent.
  useEffect(() => {
    // Without a saved stream there is no id to send the settings to.
    if (!stream?._id) return;
    const { _id: id, manualScore, scorebirdDevice } = stream;
    timer(() => {
      // Nothing is sent or queued while offline; a later change of the stream starts a new wait.
      if (latest.current.isOffline) return;
      // The code goes out only with the toggle on, a code typed and manual scoring off; otherwise
      // null clears it. With the code "ab1" and the toggle off, null is sent while "ab1" stays in
      // the field.
      const sendsCode = latest.current.useScoreDevice && !!scorebirdDevice && !manualScore;
      updateLiveStream({
        id,
        manualScore: !!manualScore,
        scorebirdDevice: sendsCode ? scorebirdDevice : null,
      }).catch((error: unknown) => console.log('RecordPreview score:', getErrorMessage(error)));
    }, SCORE_SETTINGS_DELAY);
  }, [stream, timer]);

  // Either direction turns the device off, so the two sources are never both on, though both may
  // be off.
  const setManualScore = useCallback(
    (value: boolean) => {
      updateStream({ manualScore: value });
      setUseScoreDevice(false);
    },
    [updateStream],
  );
  // The patch is sent even when manualScore is already false. The save effect depends on the
  // stream and not on this toggle, so it is the stream's change that gets the new choice sent.
  const setScoreDevice = useCallback(
    (value: boolean) => {
      updateStream({ manualScore: false });
      setUseScoreDevice(value);
    },
    [updateStream],
  );

  // Uses || rather than ??, so an empty invite code also falls through to the team code.
  const followCode = stream?.team?.inviteCode || stream?.team?.teamCode || '';
  // The event is logged after the share call resolves; if that call rejects, nothing is logged.
  const share = async () => {
    await shareStream(stream?._id ?? streamId, followCode);
    void logEvent('livestream_share', { title: stream?.eventName ?? '' });
  };
  const copy = () => {
    void copyStream(stream?._id ?? streamId, followCode);
    void logEvent('livestream_share', { title: stream?.eventName ?? '' });
    showSuccessToast('Copied!');
  };

  const openBroadcast = () => navigation.navigate('RecordStream', { streamId });
  // The order of the cases matters: a missing streamId is settled first, then a local recording,
  // and only a broadcast reads the device.
  const proceed = async () => {
    if (!streamId) {
      navigation.navigate('RecordLocalWithoutStream', { silent: isSilent, qualityOption: quality });
      return;
    }
    if (isLocal) {
      // Not awaited, so the recorder opens at once even on a slow connection; a failure is only
      // logged.
      updateLiveStream({
        id: streamId,
        status: CreatorSchema.UpdateLiveStreamStatusEnum.Recorded,
      }).catch((error: unknown) => console.log('RecordPreview status:', getErrorMessage(error)));
      navigation.navigate('RecordLocal', { streamId, silent: isSilent, qualityOption: quality });
      return;
    }
    // Battery comes before network, so at most one question is raised per press. An emulator skips
    // the battery test. Then online opens the broadcast, offline raises the app-wide alert, and
    // neither of the two asks about a weak network.
    const { batteryLevel, isEmulator } = await readDevice();
    // A level the device does not tell is below zero: it never stops the broadcast.
    if (!isEmulator && batteryLevel >= 0 && batteryLevel < LOW_BATTERY) setOpenAlert('battery');
    else if (isOnline) openBroadcast();
    else if (isOffline) setOfflineAlert(true);
    else setOpenAlert('weak');
  };

  // Without a score schedule both score toggles are disabled.
  const hasScoreSchedule = !!stream?.scorebirdScheduleId;
  // With no alert open this yields the network texts, which stay unseen because the alert is not
  // visible then.
  const alertTexts = openAlert === 'battery' ? LOW_BATTERY_ALERT : WEAK_NETWORK_ALERT;
  const team = stream?.team;
  return (
    <SubmitScreenLayout
      submitText="Continue"
      onSubmit={() => void proceed()}
      testID="recordPreview"
    >
      {stream?.isTestStream || isLocal ? (
        <View style={noticeStyles.box} testID="recordPreview.notice">
          {stream?.isTestStream ? (
            <TestStreamMessage />
          ) : (
            <LocalRecordingMessage hasStream={!!streamId} />
          )}
        </View>
      ) : null}
      <Text style={[sheets.textXLarge, sheets.textBold]} role="heading">
        {`Prepare to ${isLocal ? 'Record' : 'Film'}`}
      </Text>
      {stream?.eventName ? (
        <Text style={[sheets.textLarge, sheets.marginTopS]}>{stream.eventName}</Text>
      ) : null}
      {team ? (
        <AvatarTitle
          pic={team.logo}
          picSize={45}
          picFallbackText={getInitials(team.name ?? '')}
          title={team.name ?? ''}
          style={sheets.marginTop}
        />
      ) : null}
      <Separator style={styles.separator} />
      {isLocal ? (
        <>
          <Select
            label="Video quality"
            options={LOCAL_RECORDING_QUALITY_OPTIONS}
            selectedValue={quality.value}
            onSelectOption={(option) => setQuality(option as QualityOption)}
            isDisabled={!!localUpload}
            style={styles.field}
            testID="recordPreview.quality"
          />
          <FormToggle
            title="Silent Recording"
            subTitle="Select if you do not want to capture audio for this event"
            value={isSilent}
            onValueChange={setIsSilent}
            isDisabled={!!localUpload}
            testID="recordPreview.silent"
          />
        </>
      ) : (
        <>
          <Button
            type="SECONDARY"
            IconLeft={<Ionicons name="share-outline" size={20} color={colors.water} />}
            onPress={() => void share()}
            testID="recordPreview.share"
          >
            Share Event
          </Button>
          <Separator style={styles.separator}>OR</Separator>
          <Button
            type="SECONDARY"
            IconLeft={<Ionicons name="copy-outline" size={20} color={colors.water} />}
            onPress={copy}
            testID="recordPreview.copy"
          >
            Copy Event Link
          </Button>
          <Separator style={styles.separator} />
          <View style={[sheets.row, sheets.alignCenter]}>
            <Text style={[sheets.textLarge, sheets.textBold]} role="heading">
              Score Overlay
            </Text>
            <InfoIcon info={SCORE_SUBMISSION_INFO} style={sheets.marginLeftS} />
          </View>
          <Text style={styles.field}>You can add a score overlay to your live stream.</Text>
          <FormToggle
            title="Manually score while filming"
            value={!!stream?.manualScore}
            onValueChange={setManualScore}
            isDisabled={!hasScoreSchedule}
            testID="recordPreview.manualScore"
          />
          <Separator style={styles.separator}>OR</Separator>
          <FormToggle
            title="Use my Scorebird Device"
            value={useScoreDevice}
            onValueChange={setScoreDevice}
            isDisabled={!hasScoreSchedule}
            style={styles.field}
            testID="recordPreview.scoreDevice"
          />
          <Input
            label="Scorebird Device"
            placeholder="Write the Scorebird device code here"
            autoCapitalize="none"
            value={stream?.scorebirdDevice ?? ''}
            onChangeText={(scorebirdDevice) => updateStream({ scorebirdDevice })}
            isDisabled={!useScoreDevice}
            testID="recordPreview.scorebirdDevice"
          />
        </>
      )}
      <Alert
        visible={openAlert !== undefined}
        onClose={() => setOpenAlert(undefined)}
        title={alertTexts.title}
        info={alertTexts.info}
        buttons={[
          {
            text: 'Proceed',
            type: 'SECONDARY',
            // The alert is closed before navigating, so it is not still open when the user comes
            // back to this screen.
            onPress: () => {
              setOpenAlert(undefined);
              openBroadcast();
            },
          },
          { text: 'Cancel', type: 'TEXT', onPress: () => setOpenAlert(undefined) },
        ]}
        testID="recordPreview.alert"
      />
    </SubmitScreenLayout>
  );
}

const styles = StyleSheet.create({
  separator: { marginVertical: metrics.spacing },
  field: { marginBottom: metrics.spacing },
});
