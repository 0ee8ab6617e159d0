import React from 'react';
import { Modal, type ModalProps } from 'react-native';

import { useOverlayBack } from '../../platform/backKey/useOverlayBack';

/**
 * The platform's modal, for every dialog, sheet, viewer and picker of the app: the back press reaches its
 * `onRequestClose` first and the screen under it stays, in the browser (its back button) as on a phone (its back
 * key).
 */
export function OverlayModal(props: ModalProps) {
  useOverlayBack(props.visible !== false, props.onRequestClose as (() => void) | undefined);
  return <Modal {...props} />;
}
