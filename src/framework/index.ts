export {
  type Clock,
  delay,
  FakeClock,
  FakeFrameClock,
  type FrameClock,
  flushMicrotasks,
  getClock,
  getFrameClock,
  MAX_TIMER_MS,
  setClock,
  setFrameClock,
  type TimerHandle,
} from "./clock";
export { type Constructor, Controller, ControllerClosed } from "./controller";
export { navigator, registry, resetFramework, toasts } from "./get";
export { connectBackButton, Host, useFind, useStackEntry, useWillPop } from "./host";
export { debugLog, REDACTED, redact, setLoggedToken, setLogSink } from "./log";
export {
  type Binding,
  type DialogHandle,
  type DialogOptions,
  type GetPage,
  Navigator,
  type StackEntry,
} from "./navigator";
export { parseStrictDecimal, parseStrictInt, realText } from "./numbers";
export { type Key, type PutOptions, Registry } from "./registry";
export { Rx, RxList } from "./rx";
export { type ShownToast, ToastQueue, type ToastRequest } from "./toasts";
