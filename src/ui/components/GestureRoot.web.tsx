// In browsers the gesture handler's root view is a view with the library's context, and its own
// module for it imports nothing else of the library: the first screen does not load the library
// (the kit's pressables do without it there), the screens whose gestures need it load it.
export { default as GestureRoot } from 'react-native-gesture-handler/lib/module/components/GestureHandlerRootView';
