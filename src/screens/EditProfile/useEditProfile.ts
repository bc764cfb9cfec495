import { useCallback, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { AppConfig, appVersion } from '@/config';
import { useNavigation, useUserState } from '@/hooks';
import type { RootState } from '@/store';
import { AuthActions } from '@/store/slices/auth';
import { UserActions } from '@/store/slices/user';
import { validateEmail } from '@/utils/validateEmail';

/** "v4.5.0" in a store build; other builds name their environment right after it. */
export const versionText = (env: string = AppConfig.env): string =>
  `v${appVersion()}${env === 'prod' ? '' : env}`;

export function useEditProfile() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const navigation = useNavigation();
  const user = useUserState();
  const [picture, setPicture] = useState('');
  const [pickerOpen, setPickerOpen] = useState(false);

  // Each new user record brings its photo: first a picked file, later its uploaded address.
  const [seenUser, setSeenUser] = useState<typeof user | undefined>(undefined);
  if (seenUser !== user) {
    setSeenUser(user);
    setPicture(user?.profileUrl ?? '');
  }

  // Built from the record as the store holds it when the edit is accepted.
  const change = useCallback(
    (changes: { name: string } | { email: string }) => {
      const current = store.getState().auth.user;
      if (current) dispatch(UserActions.updateProfile(current, changes));
    },
    [dispatch, store],
  );

  const onImageReceived = useCallback(
    ({ path }: { path: string }) => {
      setPicture(path);
      dispatch(UserActions.uploadProfileImage(path));
    },
    [dispatch],
  );

  return {
    name: user?.name ?? '',
    email: user?.email ?? '',
    picture,
    pickerOpen,
    openPicker: () => setPickerOpen(true),
    closePicker: () => setPickerOpen(false),
    onImageReceived,
    onNameUpdate: (name: string) => change({ name }),
    onEmailUpdate: (email: string) => change({ email }),
    validateEmailText: (text: string) => (validateEmail(text) ? null : 'Email invalid'),
    logout: () => dispatch(AuthActions.logout()),
    back: navigation.goBack,
    version: versionText(),
  };
}
