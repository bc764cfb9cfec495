import { useEffect, useRef } from 'react';
import { Modal as RNModal, type ModalProps as RNModalProps } from 'react-native';

import { Analytics } from '@/services/Analytics';

export interface ModalProps extends RNModalProps {
  /** Reported once to analytics as a screen, when the modal is first drawn. */
  name?: string;
}

export function Modal({ name, ...rest }: ModalProps) {
  const firstName = useRef(name);
  useEffect(() => {
    if (firstName.current) Analytics.setCurrentScreen(firstName.current);
  }, []);
  return <RNModal {...rest} />;
}
