import type { BackKeyPlatform } from './index';

// The overlays open now, the latest last.
const overlays: { onBack: () => void }[] = [];
// The browser's back (or forward) button moved the page's history and the navigator is acting on it: the flag is
// set before the navigator hears the move (a capture listener, added before the navigator's own) and holds until
// the move has been handled.
let historyMove = false;

if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    () => {
      historyMove = true;
      setTimeout(() => {
        historyMove = false;
      }, 0);
    },
    true,
  );
}

// A browser has no back key of the device: its back button goes through the navigator's addresses. With an overlay
// open the press is the overlay's: the navigator keeps the screen (and puts the page's history back).
export const BackKey = {
  listen() {
    return () => undefined;
  },
  holdOverlay(onBack) {
    const entry = { onBack };
    overlays.push(entry);
    return () => {
      const at = overlays.indexOf(entry);
      if (at !== -1) overlays.splice(at, 1);
    };
  },
  overlayTakesBack() {
    const top = overlays[overlays.length - 1];
    if (!historyMove || !top) return false;
    historyMove = false;
    top.onBack();
    return true;
  },
} satisfies BackKeyPlatform;
