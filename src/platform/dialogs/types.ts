export type DialogButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** The platform's own alert dialog (not the kit's). */
export type Dialogs = {
  alert: (title: string, message: string, buttons: DialogButton[]) => void;
};
