// On the web the sheet's touchable would put a button inside a button; the plain one works there.
export { TouchableOpacity as SheetTouchable } from 'react-native';
