/*
 * Requests the text for the route's type on mount and again when the type changes, and reads it
 * from the store under that same type. The request goes out even when the store already holds the
 * text.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { useNavigation } from '@/hooks/navigation';
import type { MainStackParamList } from '@/navigation/Routes';
import { getCopyright } from '@/store/selectors';
import { CopyrightActions } from '@/store/slices/copyright';
import type { CopyrightText } from '@/types';

/**
 * One shared object, so the fallback stays the same reference from render to render.
 */
const NOTHING_YET: CopyrightText = { title: '', content: '' };

export function useCopyright() {
  const dispatch = useDispatch();
  const navigation = useNavigation();
  const { type } = useRoute<RouteProp<MainStackParamList, 'COPYRIGHT'>>().params;
  const text = useSelector(getCopyright)[type] ?? NOTHING_YET;

  useEffect(() => {
    dispatch(CopyrightActions.requestCopyright(type));
  }, [dispatch, type]);

  const onClose = useCallback(() => navigation.goBack(), [navigation]);

  return { text, onClose };
}
