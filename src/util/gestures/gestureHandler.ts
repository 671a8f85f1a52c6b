// The gesture library's one way in on the web, fetched with the first view that drags: two
// chunks that imported it the ordinary way would put it all in the common chunk of the start.
export { Gesture, GestureDetector } from 'react-native-gesture-handler';
export type { PanGesture } from 'react-native-gesture-handler';
