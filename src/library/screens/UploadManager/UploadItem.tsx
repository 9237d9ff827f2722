/*
 * Draws one row of the upload list and turns presses on it into changes of the upload queue.
 * Status, progress and name come from the record in the props; the row itself holds only which
 * question is open. Menu choices pass through handleAction, which acts at once, navigates, or sets
 * that question, and the Yes button of the alert it opens then cancels or deletes. The status mark
 * is a second way into the same upload handler. Which actions are hidden and when the form is
 * needed is decided in uploadItemRules.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useSetAtom } from 'jotai';
import { type ComponentProps, memo, type ReactNode, useCallback, useState } from 'react';
import { Pressable as RNPressable, StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { getDurationFromSeconds, getErrorMessage } from '@/core/utils';
import { mediaLibrary } from '@/platform/mediaLibrary';
import {
  Alert,
  ButtonType,
  colors,
  ContextMenu,
  type MenuIconProps,
  type MenuOption,
  PopUpItem,
  sheets,
  showErrorToast,
  showSuccessToast,
  Text,
} from '@/ui';

import { useDisplayAddress } from '../../files/useDisplayAddress';
import { formatByteSize } from '../../playerItems';
import type { UploadRecord } from '../../types';
import {
  cancelUploadAtom,
  deleteUploadAtom,
  pauseUploadAtom,
  restartUploadAtom,
  startUploadAtom,
} from '../../uploads/uploadQueue';
import { useVideoEvent } from '../../viewing/useVideoEvent';
import {
  hiddenUploadActions,
  needsUploadForm,
  progressText,
  UPLOAD_ITEM_ACTIONS,
  UPLOAD_SOURCE_LABEL,
  uploadDateText,
  type UploadItemAction,
} from './uploadItemRules';

/**
 * Taken from the component's own props, so a misspelt icon name fails type checking.
 */
type IoniconName = ComponentProps<typeof Ionicons>['name'];

/**
 * Returns a component, not an element, so the menu can pass its own colour and width; the size is
 * 20 when no width comes. Call it at module level only: called while rendering, it would give a
 * new component type each time, and React would remount the icon.
 */
const menuIcon = (name: IoniconName) =>
  function MenuIcon({ fill, width }: MenuIconProps) {
    return <Ionicons name={name} size={width ?? 20} color={fill} />;
  };

/**
 * The row's style uses this value too, so code that reckons with the exported height agrees with
 * what is drawn.
 */
export const UPLOAD_ITEM_HEIGHT = 80;

/**
 * The full menu in display order. It is the same for every upload; only the hidden keys differ
 * from row to row. A key added here also needs a case in handleAction, or choosing it does
 * nothing.
 */
export const UPLOAD_ITEM_MENU_ACTIONS: readonly MenuOption[] = [
  { key: UPLOAD_ITEM_ACTIONS.UPLOAD, title: 'Upload', Icon: menuIcon('cloud-upload-outline') },
  { key: UPLOAD_ITEM_ACTIONS.PAUSE, title: 'Pause', Icon: menuIcon('pause-outline') },
  { key: UPLOAD_ITEM_ACTIONS.VIEW, title: 'View', Icon: menuIcon('eye-outline') },
  {
    key: UPLOAD_ITEM_ACTIONS.SAVE_TO_GALLERY,
    title: 'Save to gallery',
    Icon: menuIcon('download-outline'),
  },
  { key: UPLOAD_ITEM_ACTIONS.RESTART, title: 'Restart', Icon: menuIcon('refresh-outline') },
  { key: UPLOAD_ITEM_ACTIONS.CANCEL, title: 'Cancel', Icon: menuIcon('close-circle-outline') },
  {
    key: UPLOAD_ITEM_ACTIONS.DELETE,
    title: 'Delete',
    Icon: menuIcon('trash-outline'),
    danger: true,
  },
];

/**
 * One value for all three alerts, so at most one can be open; undefined means none.
 */
type Question = 'cancel' | 'deleteRecording' | 'deleteUpload';

const PIE_SIZE = 18;

/** A pie of the share sent; a bare ring while nothing is known. */
function ProgressPie({ progress }: { progress: number }) {
  const radius = PIE_SIZE / 2;
  // Anything but a share strictly between 0 and 1 becomes 0 and leaves the bare ring, NaN
  // included, as its comparisons are false. A share of 1 cannot be drawn this way: the arc would
  // end where it starts, and SVG leaves such an arc out.
  const share = progress > 0 && progress < 1 ? progress : 0;
  const angle = share * 2 * Math.PI;
  // The sine for x and the subtracted cosine for y start the pie at twelve o'clock and run
  // clockwise, as y grows downwards in SVG. With radius 9 the pie's own radius is 7: a share of
  // 0.25 gives an angle of π/2 and the end point (16, 9), at three o'clock.
  const x = radius + (radius - 2) * Math.sin(angle);
  const y = radius - (radius - 2) * Math.cos(angle);
  // Past the half, SVG must be told to take the longer arc. At 0.75 the end point is (2, 9);
  // without the flag the short arc between the same two points would be drawn, around another
  // centre.
  const isLarge = share > 0.5 ? 1 : 0;
  return (
    <Svg width={PIE_SIZE} height={PIE_SIZE}>
      <Circle cx={radius} cy={radius} r={radius - 1} stroke={colors.blue500} fill="none" />
      {share > 0 ? (
        <Path
          d={`M${radius} ${radius} L${radius} 2 A${radius - 2} ${radius - 2} 0 ${isLarge} 1 ${x} ${y} Z`}
          fill={colors.blue500}
        />
      ) : null}
    </Svg>
  );
}

/** The mark's drawing, named for assistive technology as an image. */
function Mark({ label, testID, children }: { label: string; testID: string; children: ReactNode }) {
  return (
    <View
      role="img"
      aria-label={label}
      style={[sheets.row, sheets.alignCenter, styles.mark]}
      testID={testID}
    >
      {children}
    </View>
  );
}

/**
 * Picks the drawing by status. There is no default case, so a status added to the record needs one
 * here, or its row would show no mark.
 */
function StatusMark({ upload, onUpload }: { upload: UploadRecord; onUpload: () => void }) {
  const testID = `uploads.item.${upload.id}.status`;
  switch (upload.status) {
    case 'idle':
    case 'ready':
    case 'paused':
      // A shortcut for the pointer: the row's menu offers the same Upload to the keyboard and
      // screen readers, and a control inside the row's own would be one control in another.
      return (
        <RNPressable onPress={onUpload} focusable={false} role="none" testID={`${testID}.press`}>
          <Mark label={`Upload ${upload.name}`} testID={testID}>
            <Ionicons
              name={upload.status === 'paused' ? 'play' : 'cloud-upload-outline'}
              size={upload.status === 'paused' ? 12 : 18}
              color={colors.blue500}
            />
          </Mark>
        </RNPressable>
      );
    case 'progress': {
      // The text may be empty; the label then says only "Uploading" and the percentage is left out
      // beside the pie.
      const text = progressText(upload.progress);
      return (
        <Mark label={text ? `Uploading, ${text}` : 'Uploading'} testID={testID}>
          <ProgressPie progress={upload.progress} />
          {text ? <Text style={[sheets.textSmall, styles.percent]}>{text}</Text> : null}
        </Mark>
      );
    }
    // Unlike the waiting states, a failed upload gets no press on its mark; what can be done about
    // it is left to the menu.
    case 'error':
      return (
        <Mark label="Upload failed" testID={testID}>
          <Ionicons name="close" size={18} color={colors.maroon} />
        </Mark>
      );
    case 'done':
      return (
        <Mark label="Uploaded" testID={testID}>
          <Ionicons name="cloud-done" size={18} color={colors.shamrock} />
        </Mark>
      );
  }
}

export type UploadItemProps = { upload: UploadRecord };

/** One upload of the list: what it is and how far it has got, with its actions in a menu. */
export const UploadItem = memo(function UploadItem({ upload }: UploadItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const start = useSetAtom(startUploadAtom);
  const pause = useSetAtom(pauseUploadAtom);
  const restart = useSetAtom(restartUploadAtom);
  const cancel = useSetAtom(cancelUploadAtom);
  const remove = useSetAtom(deleteUploadAtom);
  const { viewLocalUpload } = useVideoEvent();
  // Set by the menu's Cancel and Delete, and cleared by any answer to the alert.
  const [question, setQuestion] = useState<Question>();
  // While there is no address the picture is left out, and the dark box with the duration stands
  // in its place.
  const thumbnail = useDisplayAddress(upload.thumbnail);

  // Serves both the menu's Upload and the status mark. An upload that still needs the form is only
  // taken there, with its record as the param, and is not started here.
  const handleUpload = useCallback(() => {
    if (needsUploadForm(upload)) navigation.navigate('UploadVideo', { upload });
    // The user's own start: the cellular setting binds only automatic ones.
    else void start(upload.id);
  }, [navigation, start, upload]);

  // A failure ends here in a log line and a toast, so the promise handed back to the menu does not
  // reject because of it.
  const handleSave = useCallback(async () => {
    try {
      await mediaLibrary.saveVideo(upload.path, { name: upload.name });
      showSuccessToast(`Saved video "${upload.name}" to gallery`);
    } catch (error) {
      console.log('Save to gallery:', getErrorMessage(error));
      showErrorToast('Failed to save the video to gallery', getErrorMessage(error));
    }
  }, [upload]);

  // A finished upload is removed without a question. Otherwise the source decides: a paused
  // gallery_upload gets the plain question, while any other type gets the one that warns of losing
  // the recording.
  const handleDelete = useCallback(() => {
    if (upload.status === 'done') void remove(upload.id);
    else setQuestion(upload.type === 'gallery_upload' ? 'deleteUpload' : 'deleteRecording');
  }, [remove, upload]);

  // The menu passes plain strings, so the cast is unchecked at run time; a key without a case
  // falls through and changes nothing.
  const handleAction = useCallback(
    async (key: string) => {
      switch (key as UploadItemAction) {
        case 'UPLOAD':
          return handleUpload();
        case 'PAUSE':
          return void pause(upload.id);
        case 'VIEW':
          // Until it is done the upload is viewed from its local record. Afterwards the user is
          // taken to the tab for its kind: a highlight to HighlightsTab, any other video to
          // Replays.
          if (upload.status !== 'done') return viewLocalUpload(upload);
          return navigation.navigate('Tabs', {
            screen: upload.videoType === 'highlight' ? 'HighlightsTab' : 'Replays',
          });
        case 'SAVE_TO_GALLERY':
          return handleSave();
        case 'RESTART':
          return void restart(upload.id);
        case 'CANCEL':
          // Nothing is cancelled yet; that waits for Yes in the alert.
          return setQuestion('cancel');
        case 'DELETE':
          return handleDelete();
      }
    },
    [handleUpload, pause, upload, viewLocalUpload, navigation, handleSave, restart, handleDelete],
  );

  // Shared by the alerts' dismissal and their No and Yes buttons, so each way out clears the
  // question.
  const close = () => setQuestion(undefined);
  const testID = `uploads.item.${upload.id}`;
  return (
    <>
      <PopUpItem
        style={styles.row}
        activeItemStyle={sheets.whiteBackground}
        accessibilityLabel={upload.name}
        accessibilityHint="Opens the actions of this upload"
        context={
          <ContextMenu
            menuOptions={UPLOAD_ITEM_MENU_ACTIONS}
            hiddenOptionKeys={hiddenUploadActions(upload)}
            onMenuOptionPress={handleAction}
            testID={`${testID}.menu`}
          />
        }
        testID={testID}
      >
        <View style={[sheets.row, sheets.alignCenter, sheets.flex]}>
          <View style={styles.thumbnail}>
            {thumbnail ? (
              <Image
                source={{ uri: thumbnail }}
                style={sheets.flex}
                contentFit="contain"
                accessibilityLabel={`First frame of ${upload.name}`}
              />
            ) : null}
            <Text style={styles.duration}>{getDurationFromSeconds(upload.duration)}</Text>
          </View>
          <View style={[sheets.flex, sheets.marginLeft]}>
            <View style={[sheets.row, sheets.alignCenter]}>
              <Text numberOfLines={1} style={[sheets.textBold, styles.name]}>
                {upload.name}
              </Text>
              <StatusMark upload={upload} onUpload={handleUpload} />
            </View>
            <Text style={[sheets.textSmall, styles.detail]}>{uploadDateText(upload.date)}</Text>
            <Text style={[sheets.textSmall, styles.detail]}>
              {`${formatByteSize(upload.size)} ${UPLOAD_SOURCE_LABEL[upload.type]}`}
            </Text>
          </View>
          <Ionicons name="ellipsis-horizontal" size={20} color={colors.darkgrey} />
        </View>
      </PopUpItem>
      <Alert
        visible={question === 'cancel'}
        onClose={close}
        title="Attention"
        info="Are you sure you want to cancel the upload? You can restart it any time later"
        buttons={[
          {
            text: 'Yes',
            type: ButtonType.INVERTED,
            // Cancelling keeps the record in the list, as the question promises a later restart;
            // only the delete alerts call remove.
            onPress: () => {
              close();
              void cancel(upload.id);
            },
          },
          { text: 'No', type: ButtonType.TEXT, onPress: close },
        ]}
        testID={`${testID}.cancelAlert`}
      />
      <Alert
        visible={question === 'deleteRecording'}
        onClose={close}
        title="Attention"
        titleStyle={styles.dangerTitle}
        SubTitleComponent={
          <Text style={[sheets.centerText, styles.info]}>
            Are you sure? The upload is not finished. This action will permanently{' '}
            <Text style={[sheets.textBold, styles.danger]}>delete</Text> your recording
          </Text>
        }
        buttons={[
          {
            text: 'Yes',
            type: ButtonType.DANGER,
            // The question is cleared before the removal is asked for, as this row may leave the
            // list with its record.
            onPress: () => {
              close();
              void remove(upload.id);
            },
          },
          { text: 'No', type: ButtonType.TEXT, onPress: close },
        ]}
        testID={`${testID}.deleteAlert`}
      />
      <Alert
        visible={question === 'deleteUpload'}
        onClose={close}
        title="Attention"
        info="Are you sure you want to delete the upload?"
        buttons={[
          {
            text: 'Yes',
            type: ButtonType.INVERTED,
            // This alert has the same testID as the one above it, which stays unambiguous because
            // the question can name only one of them at a time.
            onPress: () => {
              close();
              void remove(upload.id);
            },
          },
          { text: 'No', type: ButtonType.TEXT, onPress: close },
        ]}
        testID={`${testID}.deleteAlert`}
      />
    </>
  );
});

/**
 * The row's fixed 80 leaves 10 above and below the centred 60 high thumbnail. The thumbnail's
 * hidden overflow cuts the duration label to the rounded corner, and the name's maximum width
 * keeps a long title from pushing the status mark out of the row.
 */
const styles = StyleSheet.create({
  row: { height: UPLOAD_ITEM_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
  thumbnail: {
    width: 90,
    height: 60,
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: colors.grey900,
  },
  duration: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    paddingHorizontal: 4,
    fontSize: 10,
    color: colors.white,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  name: { maxWidth: 150 },
  mark: { marginLeft: 6 },
  percent: { marginLeft: 4, color: colors.blue500 },
  detail: { color: colors.grey700 },
  danger: { color: colors.maroon },
  dangerTitle: { color: colors.maroon, fontSize: 24 },
  info: { marginBottom: 16 },
});
