import React, { useState } from 'react';
import { Modal, type ModalProps } from 'react-native';

import { useOverlayBack } from '../../platform/backKey/useOverlayBack';

/**
 * The platform's modal, for every dialog, sheet, viewer and picker of the app: the back press reaches its
 * `onRequestClose` first and the screen under it stays, in the browser (its back button) as on a phone (its back
 * key).
 *
 * A modal is put into the page when it first opens, and stays from then on (so that it can close with its
 * animation): a screen with many dialogs at hand, such as a list whose every row holds a few, pays nothing for
 * them until one is used. In the browser each modal is a layer of its own under the page's body, with the event
 * listeners of a root of its own.
 */
export function OverlayModal(props: ModalProps) {
  const open = props.visible !== false;
  useOverlayBack(open, props.onRequestClose as (() => void) | undefined);
  const [used, setUsed] = useState(open);
  if (open && !used) setUsed(true);
  return used || open ? <Modal {...props} /> : null;
}
