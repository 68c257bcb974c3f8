import { createRoot } from "react-dom/client";
import { connectBackButton, Host, navigator } from "./framework";

function StartView() {
  return <main>Lumvex Delivery Partner</main>;
}

navigator.setRoutes([{ name: "/splash", page: () => <StartView /> }]);
navigator.replaceAll("/splash");
connectBackButton();
const root = document.getElementById("root");
if (root) createRoot(root).render(<Host />);
