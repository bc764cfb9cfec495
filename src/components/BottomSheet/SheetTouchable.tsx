// The sheet's own touchable: on Android it takes part in the sheet's gestures.
export { TouchableOpacity as SheetTouchable } from '@gorhom/bottom-sheet';
