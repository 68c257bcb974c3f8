/*
 * Fetches photos from a running server, both those it ships with and one uploaded during the test,
 * and checks that the profile hands out addresses under which they are found.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { AuthResponse } from "@/app/domain/entities/profile/auth_response";
import type { PlatformServer } from "./server";
import { demoClient, demoForm, serve } from "./test_support";

let server: PlatformServer;
let api: ReturnType<typeof demoClient>;

beforeAll(async () => {
  ({ server } = await serve());
  api = demoClient(server);
});
afterAll(() => server.close());
beforeEach(() => api.reset());

/**
 * Uses plain fetch instead of the demo client, so the request carries no token.
 */
const getPhoto = (name: string) => fetch(`${server.url}/secure/${name}`);
const profile = async () =>
  AuthResponse.fromText((await api.post("deliveryboyapi/get-profile?user_id=12")).text).data!;

describe("photos under /secure/", () => {
  it("serves the demo documents and the placeholder as JPEG, without a token", async () => {
    for (const name of ["licence.jpg", "passport.jpg", "no_image.jpg"]) {
      const res = await getPhoto(name);
      expect(res.status).toBe(200);
      expect(res.headers.get("content-type")).toBe("image/jpeg");
      const bytes = new Uint8Array(await res.arrayBuffer());
      // A JPEG file starts with the bytes FF D8 FF, so this checks the content and not just the
      // header.
      expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    }
    expect((await getPhoto("nobody.jpg")).status).toBe(404);
  });

  it("hands the documents' photos over as addresses, and serves an uploaded one", async () => {
    const docs = (await profile()).deliveryBoyDoc ?? [];
    expect(docs.map((d) => d.docImage)).toEqual([
      `${server.url}/secure/licence.jpg`,
      `${server.url}/secure/passport.jpg`,
    ]);
    const doc: Array<[string, string]> = [
      ["user_id", "12"],
      ["doc_type", "pan"],
      ["doc_number", "ABCDE1234F"],
    ];
    // pan_9.jpg is not among the demo photos, so its address can work only through the upload.
    await api.form("deliveryboyapi/updatedocuments", demoForm(doc, ["doc_image", "pan_9.jpg"]));
    // The new document is expected last, after the two demo ones.
    expect((await profile()).deliveryBoyDoc?.at(-1)?.docImage).toBe(
      `${server.url}/secure/pan_9.jpg`,
    );
    expect(await (await getPhoto("pan_9.jpg")).text()).toBe("JPEG");
  });
});
