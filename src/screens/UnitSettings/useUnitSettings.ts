import { useCallback } from 'react';
import { useDispatch } from 'react-redux';

import { useNavigation, useUserState } from '@/hooks';
import { AuthActions } from '@/store/slices/auth';
import type { DistanceUnit } from '@/types';

export function useUnitSettings() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const user = useUserState();

  // The checked row too: the request is sent again and the screen closes all the same.
  const choose = useCallback(
    (unit: DistanceUnit) => {
      if (user) dispatch(AuthActions.requestUpdateUnit(user.id, unit));
      navigation.goBack();
    },
    [dispatch, navigation, user],
  );

  return { unit: user?.distanceUnit, choose, close: navigation.goBack };
}
