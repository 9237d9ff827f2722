// The gesture handler's own browser root view (see GestureRoot.web.tsx), which the package's
// types do not describe by its path.
declare module 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView' {
  export { GestureHandlerRootView as default } from 'react-native-gesture-handler';
}
