/*
 * Shows alerts through React Native's Alert, with title, message and buttons unchanged.
 */
import { Alert } from 'react-native';

import type { Dialogs } from './types';

export const dialogs: Dialogs = {
  alert: (title, message, buttons) => Alert.alert(title, message, buttons),
};

export type { DialogButton, Dialogs } from './types';
