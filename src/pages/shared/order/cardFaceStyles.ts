import { StyleSheet } from 'react-native';

import { ColorTable } from '../../../theme/ColorTable';
import { scaleSize, setSpText } from '../../../theme/ScreenScaleUtil';

/** The round state picture: 8 from the face's bottom and left edges, 176 square (design units). */
const STATE_LEFT = 8;
const STATE_SIZE = 176;

/**
 * What stands on a discount card's face, placed from the face's edges in design units: the share line, the code
 * on its white label, the pink button, the mini-program code and the round state picture. The wallet and the
 * payment result draw their cards with them.
 */
export const cardFaceStyles = StyleSheet.create({
  shareTip: {
    position: 'absolute',
    top: scaleSize(348),
    left: scaleSize(40),
    fontSize: setSpText(24),
    color: ColorTable.ffffff,
  },
  /** The share line when a state picture stands where it would begin: just past the picture, on two lines. */
  shareTipBesideState: {
    position: 'absolute',
    top: scaleSize(346),
    left: scaleSize(STATE_LEFT + STATE_SIZE + 12),
    fontSize: setSpText(24),
    lineHeight: setSpText(30),
    color: ColorTable.ffffff,
  },
  codeLabel: {
    position: 'absolute',
    top: scaleSize(348),
    right: scaleSize(172),
    width: scaleSize(110),
    backgroundColor: ColorTable.ffffff,
    borderRadius: scaleSize(6),
    alignItems: 'center',
  },
  codeText: { fontSize: setSpText(22), color: ColorTable['333333'] },
  button: {
    position: 'absolute',
    top: scaleSize(340),
    right: scaleSize(5),
    height: scaleSize(48),
    paddingHorizontal: scaleSize(18),
    borderRadius: scaleSize(24),
    backgroundColor: ColorTable.FE6D7C,
    justifyContent: 'center',
  },
  buttonText: { fontSize: setSpText(24), color: ColorTable.ffffff },
  qr: {
    position: 'absolute',
    top: scaleSize(20),
    right: scaleSize(180),
    width: scaleSize(170),
    height: scaleSize(170),
  },
  state: {
    position: 'absolute',
    left: scaleSize(STATE_LEFT),
    bottom: scaleSize(STATE_LEFT),
    width: scaleSize(STATE_SIZE),
    height: scaleSize(STATE_SIZE),
  },
});
