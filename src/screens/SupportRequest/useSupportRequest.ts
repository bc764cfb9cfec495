import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useNavigation } from '@/hooks/navigation';
import { strings } from '@/i18n';
import { Toast } from '@/services/Toast';
import { getAuth, getUser } from '@/store/selectors';
import { UserActions } from '@/store/slices/user';
import { validateEmail } from '@/utils/validateEmail';

// Sign in with Apple's hidden relay addresses: a reply sent there never reaches a person.
const isRelayAddress = (email: string) => email.toLowerCase().includes('privaterelay');

const replyAddressOf = (email: string | undefined) =>
  email && !isRelayAddress(email) ? email : undefined;

export function useSupportRequest() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { user } = useSelector(getAuth);
  const { unsentHelp } = useSelector(getUser);
  const [email, setEmail] = useState(() => replyAddressOf(user?.email) ?? '');
  // A request that failed to send comes back here, so nothing typed is lost.
  const [message, setMessage] = useState(unsentHelp);

  // A new signed-in address replaces the field, unless it can't take replies; a refresh of the
  // same record leaves what the user typed.
  const [shownEmail, setShownEmail] = useState(user?.email);
  if (user?.email !== shownEmail) {
    setShownEmail(user?.email);
    const address = replyAddressOf(user?.email);
    if (address) setEmail(address);
  }

  const onSend = useCallback(() => {
    if (!validateEmail(email)) return Toast.show(strings('help.invalid_email'));
    if (isRelayAddress(email)) return Toast.show(strings('help.relay_email'));
    if (message === '') return Toast.show(strings('help.valid_content'));
    dispatch(UserActions.sendHelp(email, message));
    setMessage('');
    navigation.goBack();
  }, [dispatch, email, message, navigation]);

  const onClose = useCallback(() => {
    setMessage('');
    if (unsentHelp !== '') dispatch(UserActions.keepUnsentHelp(''));
    navigation.goBack();
  }, [dispatch, navigation, unsentHelp]);

  return { email, setEmail, message, setMessage, onSend, onClose };
}
