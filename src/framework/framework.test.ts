/*
 * Runs the route stack, the controller registry, the toast queue and the observable boxes together
 * and checks their combined behaviour. The tests share the process-wide instances from `./get`, so
 * each starts from a reset with fake clocks and a small route table. Navigation drives most cases:
 * a route's binding registers controllers, a lookup creates and starts them, and removing the
 * route closes them. Time passes only when a test advances the clock or asks for a frame, so an
 * `await` marks the moment when delayed effects may appear.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, FakeFrameClock, setClock, setFrameClock } from "./clock";
import { Controller } from "./controller";
import { navigator, registry, resetFramework, toasts } from "./get";
import type { GetPage } from "./navigator";
import { Rx, RxList } from "./rx";

/**
 * Records its lifecycle calls in order, per instance. The `made` count sits on the base and is
 * raised as `Probe.made`, so instances of all subclasses add to one total.
 */
class Probe extends Controller {
  static made = 0;
  log: string[] = [];
  constructor() {
    super();
    Probe.made++;
  }
  override onInit() {
    this.log.push("init");
  }
  override onReady() {
    this.log.push("ready");
  }
  override onClose() {
    this.log.push("close");
  }
}
/**
 * The registry looks controllers up by class, so these empty subclasses serve as separate keys
 * with the same recording behaviour.
 */
class A extends Probe {}
class B extends Probe {}
class Perm extends Probe {}

/**
 * The bindings only hand over factories; nothing is built until a lookup. The nested entry is
 * reached as "/faq/faq", the parent's name followed by the child's.
 */
const pages: GetPage[] = [
  {
    name: "/a",
    page: () => null,
    binding: { dependencies: () => registry.lazyPut(A, () => new A()) },
  },
  {
    name: "/b",
    page: () => null,
    binding: { dependencies: () => registry.lazyPut(B, () => new B()) },
  },
  { name: "/faq", page: () => null, children: [{ name: "/faq", page: () => null }] },
];

let clock: FakeClock;
let frames: FakeFrameClock;
// The reset comes first because it also resets the clocks and empties the route table; run later,
// it would undo the fakes and the pages set here. `made` is static, so it has to be zeroed by
// hand.
beforeEach(() => {
  resetFramework();
  clock = new FakeClock();
  frames = new FakeFrameClock();
  setClock(clock);
  setFrameClock(frames);
  navigator.setRoutes(pages);
  Probe.made = 0;
});
afterEach(() => resetFramework());

const toast = (durationMs = 4000) =>
  toasts.show({ durationMs, position: "top", render: () => null });
/**
 * Dialogs carry no route name and show up under their kind, as in ["/a", "dialog"].
 */
const names = () => navigator.stack.value.map((e) => e.name ?? e.kind);

describe("back", () => {
  it.each([
    { case: "only route, no toast", setup: () => {}, stack: ["/a"], toastAfter: false },
    { case: "only route, toast showing", setup: () => toast(), stack: ["/a"], toastAfter: false },
    {
      case: "over a route",
      setup: () => navigator.pushNamed("/b"),
      stack: ["/a"],
      toastAfter: false,
    },
    {
      case: "toast over a route closes the toast only",
      setup: () => {
        navigator.pushNamed("/b");
        toast();
      },
      stack: ["/a", "/b"],
      toastAfter: false,
    },
    {
      case: "over a dialog pops the dialog",
      // `barrierDismissible` governs taps on the barrier, not going back, so the dialog is popped
      // even with false.
      setup: () => navigator.showDialog(() => null, { barrierDismissible: false }),
      stack: ["/a"],
      toastAfter: false,
    },
    {
      case: "two toasts: closes the first, the next shows",
      // `back` closes one toast per call and the second takes its place at once, so a toast is
      // still showing when the check runs.
      setup: () => {
        toast();
        toast();
      },
      stack: ["/a"],
      toastAfter: true,
    },
  ])("$case", ({ setup, stack, toastAfter }) => {
    navigator.replaceAll("/a");
    setup();
    navigator.back();
    expect(names()).toEqual(stack);
    expect(toasts.isShowing).toBe(toastAfter);
  });
});

describe("registry and routes", () => {
  it("creates and starts on first lookup; onReady after the next frame", async () => {
    navigator.replaceAll("/a");
    expect(registry.isRegistered(A)).toBe(true);
    // Registered but not built: the binding has run, yet the factory waits for `find`.
    expect(Probe.made).toBe(0);
    const a = registry.find(A);
    expect(registry.find(A)).toBe(a);
    expect(a.log).toEqual(["init"]);
    await frames.frame();
    expect(a.log).toEqual(["init", "ready"]);
  });

  it("replaceAll removes every entry and its controllers before the new binding runs", () => {
    navigator.replaceAll("/a");
    const a = registry.find(A);
    navigator.pushNamed("/b");
    const b = registry.find(B);
    const d = navigator.showDialog(() => null, { barrierDismissible: true });
    navigator.replaceAll("/a");
    expect(d.isOpen).toBe(false);
    expect(names()).toEqual(["/a"]);
    expect(a.log).toContain("close");
    expect(b.log).toContain("close");
    expect(registry.isRegistered(B)).toBe(false);
    // a fresh binding ran for the new /a
    expect(registry.find(A)).not.toBe(a);
  });

  it("a registration belongs to the route current at its first lookup", () => {
    navigator.replaceAll("/a");
    // Ownership is settled by the first lookup, not by the registration. Were /a the owner, going
    // back from /b would leave this controller open.
    registry.lazyPut(Perm, () => new Perm()); // registered on /a, not yet looked up
    navigator.pushNamed("/b");
    const p = registry.find(Perm); // first lookup on /b
    navigator.back();
    expect(p.log).toContain("close");
    expect(registry.isRegistered(Perm)).toBe(false);
  });

  it("an unused lazy registration goes with the route that registered it", () => {
    navigator.replaceAll("/a");
    navigator.pushNamed("/b");
    navigator.back();
    expect(registry.isRegistered(B)).toBe(false);
    expect(registry.isRegistered(A)).toBe(true);
  });

  it("putIfAbsent keeps and starts the registered one, and drops the offer", () => {
    navigator.replaceAll("/a");
    const offer = new A();
    // The binding of /a has registered A without building it, so this call builds and starts that
    // one. The offer's log stays empty because it is never started.
    const kept = registry.putIfAbsent(A, offer);
    expect(kept).not.toBe(offer);
    expect(kept.log).toEqual(["init"]);
    expect(offer.log).toEqual([]);
    expect(registry.putIfAbsent(A, new A())).toBe(kept);
    expect(kept.log).toEqual(["init"]);
  });

  it("putIfAbsent registers and starts the offer when none is there", () => {
    navigator.replaceAll("/a");
    const offer = new B();
    expect(registry.putIfAbsent(B, offer)).toBe(offer);
    expect(offer.log).toEqual(["init"]);
  });

  it("permanent registrations and those made before the first route survive every change", () => {
    const early = registry.put(B, new B());
    navigator.replaceAll("/a");
    const perm = registry.put(Perm, new Perm(), { permanent: true });
    navigator.pushNamed("/faq");
    navigator.replaceAll("/faq/faq");
    navigator.replaceAll("/a");
    expect(registry.find(Perm)).toBe(perm);
    expect(registry.find(B)).toBe(early);
    // One "init" shows that three route changes neither restarted nor closed it; "ready" is absent
    // because no frame was run.
    expect(perm.log).toEqual(["init"]);
  });

  it("a controller closed before its first frame never gets onReady", async () => {
    navigator.replaceAll("/a");
    const a = registry.find(A);
    navigator.replaceAll("/b");
    await frames.frame();
    expect(a.log).toEqual(["init", "close"]);
  });

  it("children join their parent's name; unknown names change nothing", async () => {
    navigator.replaceAll("/faq/faq");
    expect(navigator.currentRoute).toBe("/faq/faq");
    expect(await navigator.pushNamed("/nowhere")).toBeUndefined();
    expect(names()).toEqual(["/faq/faq"]);
  });
});

describe("dialogs and queries", () => {
  it("a handle closes its own dialog only, once", async () => {
    navigator.replaceAll("/a");
    const first = navigator.showDialog<string>(() => null, { barrierDismissible: false });
    const second = navigator.showDialog(() => null, { barrierDismissible: true });
    expect(navigator.isDialogOnTop).toBe(true);
    // Closes the lower of two dialogs, so the handle must remove its own entry rather than pop the
    // top.
    first.close("done");
    expect(await first.result).toBe("done");
    expect(first.isOpen).toBe(false);
    expect(second.isOpen).toBe(true);
    first.close();
    expect(names()).toEqual(["/a", "dialog"]);
  });

  it("reports the current route, the one beneath and the arguments", () => {
    navigator.replaceAll("/a");
    navigator.pushNamed("/b", { id: 7 });
    navigator.showDialog(() => null, { barrierDismissible: true });
    expect(navigator.currentRoute).toBe("/b");
    expect(navigator.arguments).toEqual({ id: 7 });
    // The dialog is the top entry here, so the route beneath is /b itself; once the dialog is
    // popped, /b is on top and the answer becomes /a.
    expect(navigator.routeBeneath).toBe("/b");
    navigator.back();
    expect(navigator.routeBeneath).toBe("/a");
    expect(navigator.isDialogOnTop).toBe(false);
  });

  it("the back key asks a guarded page and leaves the app only from the bottom", async () => {
    let exits = 0;
    navigator.onExit = () => exits++;
    navigator.replaceAll("/a");
    const entry = navigator.stack.value[0];
    let answer = false;
    // Reads `answer` at each call, so the same guard first refuses and then allows leaving.
    entry.willPop = async () => answer;
    await navigator.backKey();
    expect(exits).toBe(0);
    answer = true;
    await navigator.backKey();
    expect(exits).toBe(1);
    expect(names()).toEqual(["/a"]);
  });
});

describe("toasts", () => {
  it("shows one at a time, each for its own duration", async () => {
    const seen: (number | null)[] = [];
    // `autorun` runs at once, which gives the leading null. No null appears between 1000 and 4000,
    // so the queue passes straight from one toast to the next.
    autorun(() => seen.push(toasts.current.value?.durationMs ?? null));
    toast(1000);
    toast(4000);
    await clock.advance(999);
    expect(toasts.current.value?.durationMs).toBe(1000);
    await clock.advance(1);
    expect(toasts.current.value?.durationMs).toBe(4000);
    // The second toast's time counts from when it appears, at 1000 ms, not from when it was
    // queued, so it ends at 5000 ms.
    await clock.advance(4000);
    expect(seen).toEqual([null, 1000, 4000, null]);
  });

  it("a duration past the timer limit stays until closed", async () => {
    toast(9_999_999 * 1000);
    // Thirty days are 2,592,000,000 ms, beyond the 2,147,483,647 ms a browser timer can hold, so a
    // delay cut down to that limit would already have fired.
    await clock.advance(30 * 24 * 3600 * 1000);
    expect(toasts.isShowing).toBe(true);
    toasts.closeCurrent();
    expect(toasts.isShowing).toBe(false);
  });
});

describe("Rx", () => {
  it("notifies readers on change and on refresh, not on the same value", () => {
    const box = new Rx({ n: 1 });
    const list = new RxList<number>([1]);
    let runs = 0;
    autorun(() => {
      // The bare reads are what subscribe the reaction to the box and the list.
      box.value;
      list.value.length;
      runs++;
    });
    const same = box.value;
    box.value = same;
    expect(runs).toBe(1);
    box.value.n = 2;
    box.refresh();
    list.push(2);
    list.removeWhere((x) => x === 1);
    // Four runs: the first one, then `refresh`, `push` and `removeWhere`. Writing the same object
    // back and changing `n` in place add none, which is why `refresh` is needed after an in-place
    // change.
    expect(runs).toBe(4);
    expect(list.value).toEqual([2]);
  });
});
