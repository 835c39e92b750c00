// On the phone the page follows the keyboard with the library's scroll view.
export { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
