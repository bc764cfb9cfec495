// The gesture library set up before anything else draws, as it asks on a phone.
import 'react-native-gesture-handler';
