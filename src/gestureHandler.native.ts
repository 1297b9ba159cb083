// The stack navigator on phones needs the gesture handler loaded before anything else; without it
// a release build can crash where a development build works.
import 'react-native-gesture-handler';
