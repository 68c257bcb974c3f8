import { fireEvent } from "@testing-library/react";
import { z } from "zod";
import { installZod } from "./src/app/core/codec/zod_ref";
import { AppLocalization } from "./src/app/localization/app_localization";

// Schemas are built in tests only; the app's bundle carries no zod.
installZod(z);

// Preact's React layer listens for "input" on text fields where React's onChange also hears
// "change": a test's change of a field's text reaches the view as typing does.
const change = fireEvent.change;
fireEvent.change = (node, init) => {
  const fired = change(node, init);
  const typed =
    node instanceof HTMLTextAreaElement ||
    (node instanceof HTMLInputElement && !["checkbox", "radio", "file"].includes(node.type));
  if (typed) fireEvent.input(node);
  return fired;
};

// The app fetches the English table at its start; tests read it at once.
await AppLocalization.loadEnglish();
