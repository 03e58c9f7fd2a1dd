// The phone needs the gesture library's root view for the app's gestures to be recognised.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
