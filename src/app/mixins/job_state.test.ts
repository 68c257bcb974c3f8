/*
 * Pins down three job rules: where a status leads, which replies mean the job is gone, and how a
 * tap waits for a busy flag. The first two run as tables of input and result; the last flips an
 * `Rx` flag by hand and reads what ran from a list.
 */
import { describe, expect, it } from "vitest";
import { DataFailed, DataSuccess } from "@/app/core/network/data_state";
import { HttpClientError, HttpReply } from "@/app/core/network/http_client";
import { BaseResponse } from "@/app/domain/entities/base_response";
import { Rx } from "@/framework";
import { jobGone, placeOfStatus, whenFree } from "./job_state";

const request = { method: "GET" as const, url: "x", headers: {} };
const answered = (status: number, msg: unknown) =>
  new DataFailed<never>(
    new HttpClientError("badStatus", request, new HttpReply(status, "", { msg }, request)),
  );

describe("placeOfStatus", () => {
  // Status 5 ends an order, but a return stays on its drop screen at 5 and ends only at 11.
  it.each<[boolean, number, string | undefined]>([
    [false, 3, "/order-pickup"],
    [false, 4, "/order-drop-off-view"],
    [false, 5, "ended"],
    [false, 6, undefined],
    [true, 3, "/return-pickup"],
    [true, 4, "/return-drop"],
    [true, 5, "/return-drop"],
    [true, 11, "ended"],
    [true, 2, undefined],
  ])("return %s, status %s: %s", (returnJob, status, place) => {
    expect(placeOfStatus(returnJob, status)).toBe(place);
  });
});

describe("jobGone", () => {
  // A 422 is judged by its message, and a success by the status inside its body, so a
  // `DataSuccess` can still mean gone.
  it.each<[string, ConstructorParameters<typeof DataSuccess>[0] | DataFailed<never>, boolean]>([
    ["a 404", answered(404, "Delivery partner not found."), true],
    ['a 422 saying "Order not found."', answered(422, "Order not found."), true],
    ["a 422 of another kind", answered(422, "Pick up the order first."), false],
    [
      'a 200 whose body says "Return not found."',
      new DataSuccess(BaseResponse.fromJson({ status: 404, msg: "Return not found." })),
      true,
    ],
    ["a 200 of the job", new DataSuccess(BaseResponse.fromJson({ status: 200 })), false],
  ])("%s: %s", (_, result, gone) => {
    expect(jobGone(result as DataFailed<never>)).toBe(gone);
  });
});

describe("whenFree", () => {
  it("holds one tap while busy and acts once free, if the screen is still open", () => {
    const busy = new Rx(true);
    const acted: string[] = [];
    const host = { isClosed: false };
    whenFree(busy, host, () => acted.push("first"));
    // This tap comes while the first is still held, so it is dropped, not queued: freeing the flag
    // adds just "first".
    whenFree(busy, host, () => acted.push("second"));
    expect(acted).toEqual([]);
    busy.value = false;
    expect(acted).toEqual(["first"]);
    // A second busy spell shows that the first action does not run again and that a closed host's
    // tap is discarded.
    busy.value = true;
    whenFree(busy, { isClosed: true }, () => acted.push("closed"));
    busy.value = false;
    expect(acted).toEqual(["first"]);
  });
});
