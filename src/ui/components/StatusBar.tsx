import { StatusBar as PlatformStatusBar, type StatusBarProps } from 'react-native';

export type { StatusBarProps };

/** The app draws under a translucent, transparent status bar; changes fade. */
export function StatusBar(props: StatusBarProps) {
  return (
    <PlatformStatusBar
      translucent
      backgroundColor="transparent"
      animated
      showHideTransition="fade"
      {...props}
    />
  );
}
