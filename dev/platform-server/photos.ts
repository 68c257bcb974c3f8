import { readFileSync } from "node:fs";
import type { ServerResponse } from "node:http";
import type { PlatformState } from "./state";
import type { ApiRequest } from "./types";

/*
 * Pictures under /secure/: the demo documents' photos, the placeholder "no_image.jpg" and every
 * photo uploaded since the start, by file name. Fetched with a plain GET, without the token.
 */

const DEMO_PHOTOS = [
  "licence.jpg",
  "passport.jpg",
  "no_image.jpg",
  "return_box_front.png",
  "return_box_side.png",
  "return_label.png",
];

let demo: Map<string, Buffer> | null = null;

function demoPhotos(): Map<string, Buffer> {
  demo ??= new Map(
    DEMO_PHOTOS.map((name) => [name, readFileSync(new URL(`./photos/${name}`, import.meta.url))]),
  );
  return demo;
}

/** The address the app loads a stored photo from. */
export function photoBase(req: ApiRequest): string {
  return `http://${req.headers.host ?? "127.0.0.1"}/secure/`;
}

/** The bytes of the photo at `path` (below /secure/), if there is one. */
export function photoAt(state: PlatformState, path: string): Buffer | undefined {
  return state.photos.get(path) ?? demoPhotos().get(path);
}

export function sendPhoto(res: ServerResponse, bytes: Buffer): void {
  const isPng = bytes.subarray(0, 4).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  res.writeHead(200, {
    "Content-Type": isPng ? "image/png" : "image/jpeg",
    "Content-Length": bytes.length,
    "Cache-Control": "no-store",
  });
  res.end(bytes);
}
