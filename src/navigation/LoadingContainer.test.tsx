import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { LoadingActions } from '@/store/slices/loading';
import { createTestStore } from '@/test/store';

import { LoadingContainer } from './LoadingContainer';

it('shows the busy overlay with its message while the store says so', async () => {
  const { store, stop } = createTestStore(function* idle() {});
  await render(
    <Provider store={store}>
      <LoadingContainer />
    </Provider>,
  );
  expect(screen.queryByText('Uploading 1/3')).toBeNull();
  await act(async () => {
    store.dispatch(LoadingActions.showLoadingMessage('Uploading 1/3'));
  });
  expect(screen.getByText('Uploading 1/3')).toBeTruthy();
  await act(async () => {
    store.dispatch(LoadingActions.hideLoading());
  });
  expect(screen.queryByText('Uploading 1/3')).toBeNull();
  stop();
});
