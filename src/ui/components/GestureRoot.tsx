// The root view that the gesture handler's gestures need around them.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
