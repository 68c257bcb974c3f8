/*
 * Sends a status change through the real repository and HTTP client to a test server, then checks
 * the kind of result and what the driver is told. Building a DataFailed raises the toast by
 * itself, so the tests can look at the toasts as soon as the call has settled. One test bed serves
 * all the tests and is reset before each, so every test sets the reply it needs. The second group
 * checks that a failure leaves open dialogs, pages and a showing toast alone.
 */
import { createServer } from "node:net";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ReplyFormatError } from "@/app/core/codec";
import { ProgressDialogUtils } from "@/app/core/utils/progress_dialog_utils";
import { _ApiClient } from "@/app/data/apiClients/api_client.g";
import { getNetworkClient } from "@/app/data/apiClients/common_repository";
import { installFailureReport } from "@/app/data/apiClients/failure_report";
import { UserDataRepositoryIMPL } from "@/app/data/repository/userData_repository_impl";
import { tr } from "@/app/localization";
import { navigator, toasts } from "@/framework";
import { FetchTransport } from "@/platform/http/fetch";
import { ApiTestBed } from "@/test/api_test_bed";
import { DataFailed, DataSuccess } from "./data_state";
import { HttpClientError } from "./http_client";

let bed: ApiTestBed;
let repo: UserDataRepositoryIMPL;
beforeAll(async () => {
  bed = await ApiTestBed.start();
  repo = new UserDataRepositoryIMPL(bed.api);
});
afterAll(() => bed.close());
beforeEach(() => bed.reset());

const PATH = "deliveryboyapi/changestatus";
const json = "application/json";
/**
 * Spelled out here, so a change of wording in the code under test fails these tests; the two texts
 * below go through tr and follow the translations.
 */
const NO_NET = "No Internet Connection";
const UNREADABLE = tr("unreadable_reply");
const SERVER_PROBLEM = tr("server_problem");

type Reply = { status: number; reason?: string; contentType?: string; body: string };

/** A port that nothing listens on. */
async function closedPort(): Promise<number> {
  // Port 0 lets the system pick a free port. Once the probe is closed, a connection to that number
  // is refused, unless another process takes it in between.
  const probe = createServer();
  await new Promise<void>((ok) => probe.listen(0, "127.0.0.1", ok));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((ok) => probe.close(() => ok()));
  return port;
}

describe("a reply and what the driver is told", () => {
  // The last column is the toast without its "Error: " title, or null where the call succeeds. The
  // HTTP status decides, not the record's own: 200 with a body status of 400 is a success, while
  // 202 with a body status of 200 fails. An HTML page with 502 falls in 500 to 599 and gives the
  // server-problem text; the same kind of page with 404 gives the unreadable text. A msg that is a
  // list is not text, so the error's own message is shown.
  it.each<[string, Reply, string | null]>([
    ["200", { status: 200, body: '{"status":200,"msg":"Done"}' }, null],
    ["200 whose record says it failed", { status: 200, body: '{"status":400}' }, null],
    ["201 with a msg", { status: 201, body: '{"msg":"Created it"}' }, "Created it"],
    ["201 without msg", { status: 201, reason: "Created", body: "{}" }, "Created"],
    [
      "202 with a good record",
      { status: 202, reason: "Accepted", body: '{"status":200}' },
      "Accepted",
    ],
    ["404 with a msg", { status: 404, body: '{"msg":"No such driver"}' }, "No such driver"],
    [
      "429: the reason phrase",
      { status: 429, reason: "Slow Down", body: '{"msg":"x"}' },
      "Slow Down",
    ],
    [
      "500: the reason phrase",
      { status: 500, reason: "Server Sad", body: '{"msg":"x"}' },
      "Server Sad",
    ],
    [
      "502 HTML page",
      { status: 502, contentType: "text/html", body: "<h1>Bad</h1>" },
      SERVER_PROBLEM,
    ],
    [
      "500 HTML page",
      { status: 500, contentType: "text/html", body: "<h1>Oops</h1>" },
      SERVER_PROBLEM,
    ],
    ["503 cut JSON", { status: 503, body: '{"msg":"do' }, SERVER_PROBLEM],
    ["404 HTML page", { status: 404, contentType: "text/html", body: "<p>x</p>" }, UNREADABLE],
    ["empty body", { status: 200, body: "" }, UNREADABLE],
    ["a JSON list", { status: 200, body: "[1,2]" }, UNREADABLE],
    ["JSON sent as text/html", { status: 200, contentType: "text/html", body: "{}" }, UNREADABLE],
    ["malformed JSON", { status: 200, body: '{"status":' }, UNREADABLE],
    ["a +json type", { status: 200, contentType: "application/problem+json", body: "{}" }, null],
    ["401 without msg", { status: 401, body: "{}" }, "Http status error [401]"],
    ["400 with msg a list", { status: 400, body: '{"msg":["a","b"]}' }, "Http status error [400]"],
    ["422 with msg text", { status: 422, body: '{"msg":"Bad phone"}' }, "Bad phone"],
  ])("%s", async (_name, reply, toast) => {
    // The row is spread last, so its own contentType replaces the JSON default; rows that name
    // none keep the default.
    bed.reply(PATH, { contentType: json, ...reply });
    const result = await repo.changestatus(5);
    if (toast === null) {
      expect(result).toBeInstanceOf(DataSuccess);
      // A success must be silent as well.
      expect(bed.toasts).toEqual([]);
    } else {
      expect(result).toBeInstanceOf(DataFailed);
      expect(result.data).toBeUndefined();
      expect(result.error).toBeInstanceOf(HttpClientError);
      // The whole list is compared, so a failure reported twice would not pass.
      expect(bed.toasts).toEqual([`Error: ${toast}`]);
    }
  });

  it("a reset connection: no internet", async () => {
    bed.reply(PATH, { reset: true });
    expect(await repo.changestatus(5)).toBeInstanceOf(DataFailed);
    expect(bed.toasts).toEqual([`Error: ${NO_NET}`]);
  });

  it("a refused connection: no internet", async () => {
    const port = await closedPort();
    // The bed's client talks to a running server, so this case builds its own. The toast still
    // reaches the bed, because the failure hook is one variable shared by the whole module.
    const api = new _ApiClient(
      getNetworkClient(new FetchTransport()),
      `http://127.0.0.1:${port}/secure/`,
      bed.files,
    );
    const result = await new UserDataRepositoryIMPL(api).changestatus(5);
    expect(result.error?.kind).toBe("transport");
    expect(bed.toasts).toEqual([`Error: ${NO_NET}`]);
  });

  it("a reply whose status is the text 200 fails with the record's error, unreported", async () => {
    bed.ok(PATH, { status: "200", msg: "otp 918273 sent" });
    // This error is thrown out of the call, not returned as a DataFailed, hence the catch, and
    // hence no toast.
    const failure = await repo.changestatus(5).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ReplyFormatError);
    // The message must not quote the value it refused, since replies can hold private text such as
    // the code in msg.
    expect((failure as Error).message).not.toContain("200");
    expect(bed.toasts).toEqual([]);
    expect(bed.logLines.join("\n")).not.toContain("918273");
  });

  it("a failure's debug line keeps the token out", async () => {
    bed.reply(PATH, { status: 401, body: '{"msg":"Expired","access_token":"tok-secret-123"}' });
    await repo.changestatus(5);
    expect(bed.logLines.join("\n")).not.toContain("tok-secret-123");
    // Shows that the reply was logged at all; without it, an empty log would satisfy the token
    // check above.
    expect(bed.logLines.join("\n")).toContain("Expired");
  });
});

describe("the failure report and open dialogs", () => {
  // Gives the dialogs a known page to lie over, so a wrongly popped route would show in
  // currentRoute.
  function onPage() {
    installFailureReport();
    navigator.setRoutes([{ name: "/home", page: () => null }]);
    void navigator.pushNamed("/home");
  }
  // The returned handle tells whether this very dialog is still open, whatever lies above or below
  // it.
  const plainDialog = () => navigator.showDialog(() => null, { barrierDismissible: true });

  it.each([
    ["the spinner alone", false],
    ["an alert opened over the spinner", true],
  ])(
    "closes no dialog, a spinner neither: its operation holds its handle: %s",
    async (_name, alertOnTop) => {
      onPage();
      const spinner = ProgressDialogUtils.showProgressDialog();
      const alert = alertOnTop ? plainDialog() : undefined;
      bed.reply(PATH, { reset: true });
      await repo.changestatus(5);
      expect(spinner.isOpen).toBe(true);
      // Without an alert there is nothing to check, and the fallback lets that row pass.
      expect(alert?.isOpen ?? true).toBe(true);
      expect(navigator.currentRoute).toBe("/home");
      // Closed by its handle, as the operation that opened it would do.
      spinner.close();
    },
  );

  it("leaves a dialog that is not a spinner open (the new-order alert, a confirmation)", async () => {
    onPage();
    const alert = plainDialog();
    bed.reply(PATH, { reset: true });
    await repo.changestatus(5);
    expect(alert.isOpen).toBe(true);
  });

  it("keeps a showing toast and queues its own after it", async () => {
    onPage();
    const spinner = ProgressDialogUtils.showProgressDialog();
    toasts.show({ durationMs: 4000, position: "top", render: () => null });
    // Remembers which toast is showing before the failure adds its own.
    const first = toasts.current.value?.id;
    bed.reply(PATH, { reset: true });
    await repo.changestatus(5);
    spinner.close();
    expect(toasts.current.value?.id).toBe(first);
    toasts.closeCurrent();
    // With nothing queued the id would be undefined and this would still hold; the duration on the
    // next line proves that a second toast is really there.
    expect(toasts.current.value?.id).not.toBe(first);
    expect(toasts.current.value?.durationMs).toBe(4000);
  });

  it("pops no page when no dialog is open", async () => {
    onPage();
    // Two pages are stacked, so a stray pop would uncover "/a" and change the current route.
    navigator.setRoutes([
      { name: "/a", page: () => null },
      { name: "/b", page: () => null },
    ]);
    void navigator.pushNamed("/a");
    void navigator.pushNamed("/b");
    bed.reply(PATH, { reset: true });
    await repo.changestatus(5);
    expect(navigator.currentRoute).toBe("/b");
  });
});
