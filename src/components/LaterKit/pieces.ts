// The heavier pieces behind the web's stand-ins, in the file loaded after the first screen.
import { BottomSheet } from '@/components/BottomSheet/BottomSheet';
import { Carousel } from '@/components/Carousel/Carousel';
import { Dialog } from '@/components/Dialog/Dialog';
import { makeMutable } from 'react-native-reanimated';

import { laterPiecesArrived } from '.';

laterPiecesArrived({ BottomSheet, Carousel, Dialog, makeMutable });
