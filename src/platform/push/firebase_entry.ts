import workerUrl from "@/sw/firebase-messaging-sw.ts?worker&url";
import { FirebasePush } from "./firebase";

/** Loaded on demand: the SDK stays out of the chunks of builds that listen to the local channel. */
export function createFirebasePush(playAlert: (asset: string) => void): FirebasePush {
  return new FirebasePush({ workerUrl, playAlert });
}
