import { render } from '@testing-library/react-native';

import { localSplashScreen } from '@/platform/splashScreen';
import { AuthActions } from '@/store/slices/auth';

import App from './App';
import { store } from './store';

it('renders the root, with the workflows already answering', async () => {
  await render(<App />);
  // Nobody is signed in: the init workflow only hides the splash screen.
  store.dispatch(AuthActions.requestInitUser());
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(localSplashScreen.visible).toBe(false);
  expect(store.getState().loading.visible).toBe(false);
});
