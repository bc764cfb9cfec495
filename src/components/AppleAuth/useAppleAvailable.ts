import { useEffect, useState } from 'react';

import { appleSignIn } from '@/platform/signIn';

/** Whether this device offers Sign in with Apple; false until it has said so. */
export function useAppleAvailable(): boolean {
  const [available, setAvailable] = useState(false);
  useEffect(() => {
    let mounted = true;
    appleSignIn
      .isAvailable()
      .then((yes) => mounted && setAvailable(yes))
      .catch(() => undefined);
    return () => {
      mounted = false;
    };
  }, []);
  return available;
}
