import { render, waitFor } from '@testing-library/react-native';

import { localOrientation } from '@/platform/orientation';
import { localSplashScreen } from '@/platform/splashScreen';
import { AuthActions } from '@/store/slices/auth';

import App from './App';
import { store } from './store';

it('has the workflows answering once the root has loaded, before its first draw', async () => {
  // Nothing has drawn yet: an action sent now, as the first screen's would be, must still be taken.
  expect(localSplashScreen.visible).toBe(true);
  store.dispatch(AuthActions.requestInitUser());
  // Nobody is signed in: initialisation only hides the splash screen and the overlay.
  await waitFor(() => expect(localSplashScreen.visible).toBe(false));
  expect(store.getState().loading.visible).toBe(false);

  await render(<App />);
  expect(localOrientation.locked).toBe(true);
  localSplashScreen.reset();
  store.dispatch(AuthActions.requestInitUser());
  await waitFor(() => expect(localSplashScreen.visible).toBe(false));
});
