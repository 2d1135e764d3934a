import { Modal as RNModal, type ModalProps } from 'react-native';

import { MODAL_DEFAULTS } from '@/components/base/defaults';

/** React Native's Modal with a transparent background, fading in and out. */
export function Modal(props: ModalProps) {
  return <RNModal {...MODAL_DEFAULTS} {...props} />;
}
