/*
 * Checks the width getBytesFromAsset asks for and its one-byte fallback, using a fake codec so
 * that no image is decoded.
 */
import { describe, expect, it } from "vitest";
import { type AssetImageCodec, getBytesFromAsset } from "./asset_bytes";

/**
 * Notes each path and width in calls, and hands back result itself, which lets the test compare by
 * identity.
 */
function codec(result: Uint8Array | null, calls: [string, number][] = []): AssetImageCodec {
  return {
    scaledPng: async (path, width) => {
      calls.push([path, width]);
      return result;
    },
  };
}

describe("getBytesFromAsset", () => {
  it("asks for the asset at width 100 and returns its PNG bytes", async () => {
    const calls: [string, number][] = [];
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    expect(await getBytesFromAsset("assets/images/pin.png", codec(png, calls))).toBe(png);
    expect(calls).toEqual([["assets/images/pin.png", 100]]);
  });

  it.each([null, new Uint8Array()])("gives one zero byte when encoding gives %o", async (r) => {
    expect([...(await getBytesFromAsset("a.png", codec(r)))]).toEqual([0]);
  });
});
