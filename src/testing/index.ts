/* The shared kit of screen tests: fake navigation, fake transport or the stand-in server, logged toasts and events. */
export { heardBackKeys } from './backKey';
export { captureToasts, startCallLog, type CallLog } from './callLog';
export { pressText, settle, typeInto, waitForPicture } from './interaction';
export { fakeNavigation, route, type FakeNavigation } from './navigation';
export { renderScreen, type ScreenOptions } from './renderScreen';
export { deliveredFrame } from './socketFrames';
export {
  fakeApi,
  freshStorage,
  holdAnswers,
  ok,
  refused,
  type Answer,
  type AnswerEntry,
  type SentRequest,
} from './transport';
// The stand-in server (`serveStandIn`) is imported from './standIn' by the tests that run it.
