/*
 * Defines the single floating action for uploading an event, with an icon that takes its colour
 * from `fill`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import type { ActionButtonAction, MenuIconProps } from '@/ui';

function UploadIcon({ fill }: MenuIconProps) {
  return <Ionicons name="cloud-upload-outline" size={24} color={fill} />;
}

/** The floating actions of the Replays tab. */
export const ACTIONS: readonly ActionButtonAction[] = [
  { key: 'UPLOAD_EVENT', title: 'Upload new Event', Icon: UploadIcon },
];
