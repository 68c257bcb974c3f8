import type { GetPage } from "../../framework";

function StartPage() {
  return (
    <main style={{ display: "grid", placeItems: "center", height: "100%" }}>
      <h1 style={{ fontSize: 20, fontWeight: 600 }}>Lumvex Delivery Partner</h1>
    </main>
  );
}

export class AppPages {
  static readonly routes: GetPage[] = [{ name: "/splash", page: () => <StartPage /> }];
}
