import { useEffect, useState } from "react";
import { debugLog } from "@/framework";

type FlagsModule = typeof import("./country_flags");

let loaded: FlagsModule | null = null;
let loading: Promise<FlagsModule> | null = null;

// The flag table stays out of the first screens' code; it loads with the first flag shown.
function loadFlags(): Promise<FlagsModule> {
  loading ??= import("./country_flags").then(
    (m) => {
      loaded = m;
      return m;
    },
    (err) => {
      loading = null;
      throw err;
    },
  );
  return loading;
}

type CountryFlagProps = { isoCode: string; name?: string; width?: number; height?: number };

/** A country's flag; an empty box of the same size until (or unless) it is available. */
export function CountryFlag({ isoCode, name, width = 25, height = 17 }: CountryFlagProps) {
  const [, setReady] = useState(loaded !== null);
  useEffect(() => {
    if (loaded) return;
    let live = true;
    loadFlags().then(
      () => live && setReady(true),
      (err) => debugLog("flags not loaded", err),
    );
    return () => {
      live = false;
    };
  }, []);
  const url = loaded?.flagUrl(isoCode);
  const box = { display: "block", width, height, flexShrink: 0, borderRadius: 2 } as const;
  if (!url) return <span data-flag={isoCode} aria-hidden="true" style={box} />;
  return (
    <img
      data-flag={isoCode}
      src={url}
      alt={name ?? ""}
      decoding="async"
      draggable={false}
      style={{ ...box, objectFit: "cover" }}
    />
  );
}
