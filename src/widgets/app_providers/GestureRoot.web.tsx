// A browser's gestures need no root view: the library loads with the first sheet, not at start.
export { View as GestureRoot } from 'react-native';
