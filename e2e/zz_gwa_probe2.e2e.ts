/*
 * Pushes each listed route in one running app and logs those that still contain an aria-busy
 * element 1.5 seconds after they show. The list of busy routes is printed, not asserted, so the
 * test fails only on a timeout or an error.
 */
import { afterAll, beforeAll, it } from "vitest";
import { type Harness, startE2eHarness } from "./harness";
import { hooks } from "./session";

const ROUTES = ["/home","/login","/otpverify","/create-profile","/personal-info","/pan-card","/driving-license","/bank-account-detail","/order-pickup","/rating-reviews","/delivery-history","/cancel-return-orders","/profile","/wallet","/completed-orders","/delivery-tips","/orderdetail-page","/order-drop-off-view","/rating-detail-screen","/addaddress-screen","/confirm-address","/ongoing-order","/not-found-page","/notification","/frequently-asked-questions","/aadhar-card","/uae-identity-doc","/return-pickup","/return-drop","/return-order-detail","/return-cancel-order-detail","/policies"];
let harness: Harness;
beforeAll(async () => { harness = await startE2eHarness(); });
afterAll(() => harness?.close());
it("probe", async () => {
  const app = await harness.open({ position: { latitude: 6.8, longitude: -58.1 } });
  await app.ui.waitRoute("/login");
  const busy: string[] = [];
  for (const name of ROUTES) {
    await (await hooks(app.page)).evaluate((h, n) => h.pushNamed(n), name);
    await app.ui.waitRoute(name);
    // Gives loading a fixed time to finish; over 32 routes this alone takes 48 seconds, which the
    // 120-second limit has to cover.
    await new Promise((r) => setTimeout(r, 1500));
    const n = await app.page.locator(`[data-route="${name}"] [aria-busy]`).count();
    if (n) busy.push(name);
  }
  console.log("BUSY", busy);
  await app.close();
}, 120_000);
