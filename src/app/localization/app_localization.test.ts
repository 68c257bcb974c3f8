/*
 * Tests the translation tables' contents, the lookup with its fallbacks, the choice of the
 * starting language and the fetching of tables on demand. The content tests read the real tables,
 * which a hook loads beforehand; the fetching tests mostly install small tables with counted
 * loaders. Where re-rendering matters, a MobX autorun stands for a view and records each text it
 * was given.
 */
import { autorun } from "mobx";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { AppLocalization } from "./app_localization";
import { bnIN } from "./bn_in";
import { type DeviceLanguage, startLocalization } from "./device_language";
import { enUS } from "./en_us";
import { enUSFirstScreen } from "./en_us_first_screen";
import { hiIN } from "./hi_in";
import { BN_IN, EN_US, HI_IN, Locale } from "./locale";
import { TranslationStore, type TranslationTable } from "./translation_store";

/**
 * Keys the Bengali table leaves out, so their texts come from English: in Bengali, "Return_Pickup"
 * gives "Return Pickup". Translating one of them means removing it here and raising the Bengali
 * count below.
 */
const BENGALI_MISSING = [
  "Order_Type",
  "New_Order",
  "Return_Order",
  "Order_id",
  "Return_Pickup",
  "Return_Drop",
  "Picked up for return",
  "Ready to return",
  "Approved for return",
  "Returned",
  "Return on store",
  "Rejected",
  "Congratulations! Your registration has been successful. Please await approval from the admin for account activation.",
  "Your application is currently on hold. Please await further instructions from the admin regarding your account activation.",
  "No Status Update. Please await further information.",
];

/**
 * Installs the tables without loaders and sets the locale directly, not through setLocale, so a
 * lookup test starts no fetch.
 */
function storeWith(locale: Locale | null): TranslationStore {
  const store = new TranslationStore();
  store.install(new AppLocalization().keys);
  store.locale.value = locale;
  return store;
}

class FakeDevice implements DeviceLanguage {
  tag: string | null = "hi-IN";
  private listeners = new Set<() => void>();
  current = () => this.tag;
  onChange(fn: () => void) {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }
  /**
   * The tag is set before the listeners run, because they read the new language back through
   * current().
   */
  change(tag: string | null) {
    this.tag = tag;
    for (const fn of this.listeners) fn();
  }
}

// Hindi and Bengali load on demand; these tests read all three tables at once.
beforeAll(() => AppLocalization.loadAllKeys());

describe("translation tables", () => {
  let keys: Record<string, TranslationTable> = {};
  // Read in a hook, not in the describe body: bodies run while tests are collected, before the
  // file-level hook has loaded Hindi and Bengali.
  beforeAll(() => {
    keys = new AppLocalization().keys;
  });

  it("hold 318, 318 and 303 keys, each written once", () => {
    expect([keys.en_US.size, keys.hi_IN.size, keys.bn_IN.size]).toEqual([318, 318, 303]);
    // The arrays are counted as well as the maps because a Map silently merges a repeated key: a
    // duplicate would leave the array longer than its map.
    expect([enUS.length, hiIN.length, bnIN.length]).toEqual([318, 318, 303]);
  });

  it("Hindi holds exactly the English keys; Bengali lacks exactly the fifteen", () => {
    const en = [...keys.en_US.keys()];
    expect([...keys.hi_IN.keys()].sort()).toEqual([...en].sort());
    const missing = en.filter((k) => !keys.bn_IN.has(k));
    expect(missing.sort()).toEqual([...BENGALI_MISSING].sort());
    // The check above finds only English keys absent from Bengali; this one catches a Bengali key
    // that English does not have.
    expect([...keys.bn_IN.keys()].every((k) => keys.en_US.has(k))).toBe(true);
  });

  it("keep the fixed texts across the three languages", () => {
    for (const table of [keys.en_US, keys.hi_IN, keys.bn_IN]) {
      expect(table.get("N/A")).toBe(" ");
      expect(table.get("DD/MM/YYYY")).toBe("DD/MM/YYYY");
      expect(table.get("IFSC")).toBe("IFSC");
      for (const k of [
        "Successfully \npicked ",
        "Successfully \nDelivered",
        "Successfully \nReturned",
      ]) {
        // Two parts mean exactly one line break, which a translation has to keep.
        expect(table.get(k)?.split("\n")).toHaveLength(2);
      }
    }
    expect(keys.hi_IN.get("Ifc")).toBe("IFSC");
    expect(keys.bn_IN.get("Ifc")).not.toMatch(/[A-Za-z]/);
    expect(keys.bn_IN.get("No_Returned_Orders_Available")).toBe("No Returned Orders Available");
    expect(keys.en_US.get("Welcome_to_Corvane_rider_app")).toBe("Lumvex Delivery \nPartner");
  });

  it("keep OTP, IFSC and Google in Latin letters inside Hindi and Bengali texts", () => {
    for (const [key, english] of keys.en_US) {
      for (const word of ["OTP", "IFSC", "Google"]) {
        // The search ignores case in the English text, but the translation must hold the word
        // exactly as spelled in the list.
        if (!english.toUpperCase().includes(word.toUpperCase())) continue;
        expect(keys.hi_IN.get(key), key).toContain(word);
        // The Bengali "Ifc" is exempt because its text has no Latin letters, as asserted above;
        // keys absent from Bengali have nothing to check.
        if (key !== "Ifc" && keys.bn_IN.has(key)) expect(keys.bn_IN.get(key), key).toContain(word);
      }
    }
  });

  it("translate every text but the fixed ones into the script of their language", () => {
    // Printable ASCII and line breaks only. A single Hindi or Bengali character makes a text count
    // as translated, so a mixed text passes.
    const latinOnly = /^[\x20-\x7e\n]*$/;
    const allowed = new Set(["N/A", "DD/MM/YYYY", "IFSC", "Ifc", "No_Returned_Orders_Available"]);
    for (const [table, name] of [
      [keys.hi_IN, "hi"],
      [keys.bn_IN, "bn"],
    ] as const) {
      const untranslated = [...table].filter(([k, v]) => latinOnly.test(v) && !allowed.has(k));
      expect(untranslated, name).toEqual([]);
    }
  });
});

describe("lookup", () => {
  // Locales without a table of their own show the order of lookup. "bn" and "hi_US" miss the exact
  // name and take the table of the same language; "fr_FR" has neither and falls back to English. A
  // key found nowhere comes back as it is, as does any key while the locale is null.
  it.each([
    [BN_IN, "Return_Pickup", "Return Pickup"],
    [HI_IN, "Return_Pickup", "वापसी पिकअप"],
    [new Locale("bn"), "Accept", "গ্রহণ করুন"],
    [new Locale("hi", "US"), "Accept", "स्वीकार करें"],
    [new Locale("fr", "FR"), "Accept", "Accept"],
    [new Locale("en", "GB"), "Total_amount", "Total amount "],
    [EN_US, "Payment_Type", "Payment Type "],
    [EN_US, "Alarm_On", "Alarm"],
    [EN_US, "Alarm_Off", "Alarm"],
    [EN_US, "order_id", "order_id"],
    [HI_IN, " field is required *", " field is required *"],
    [null, "Accept", "Accept"],
  ])("%s: %j gives %j", (locale, key, text) => {
    expect(storeWith(locale).tr(key)).toBe(text);
  });

  it("does not mistake object members for keys", () => {
    // In a plain object this key would find the inherited constructor function; a Map holds only
    // what was put in it.
    expect(storeWith(EN_US).tr("constructor")).toBe("constructor");
  });
});

describe("AppLocalization", () => {
  it.each([
    [null, EN_US, "English"],
    ["Hindi", HI_IN, "Hindi"],
    ["Bengali", BN_IN, "Bengali"],
    ["Klingon", EN_US, "Klingon"],
  ])("stored %j starts in %s", (stored, locale, lang) => {
    // The store has no locale here, so the unknown "Klingon" finds no current locale to keep and
    // ends in English. getCurrentLang still returns the stored name unchecked.
    const app = new AppLocalization(() => stored, storeWith(null));
    expect(app.getCurrentLocale().toString()).toBe(locale.toString());
    expect(app.getCurrentLang()).toBe(lang);
  });

  it("gives the current locale for a name it does not offer", () => {
    const store = storeWith(HI_IN);
    expect(new AppLocalization(() => null, store).getLocaleFromLanguage("French")).toBe(HI_IN);
  });
});

describe("startLocalization", () => {
  let stop: () => void = () => {};
  afterEach(() => stop());

  // The steps run without an await, so tables fetched in the background cannot add runs before
  // dispose. The unreadable tag changes nothing; French has no table and shows English, hence
  // three texts for four languages tried.
  it("starts in English and follows the device's language, re-running readers", () => {
    const store = new TranslationStore();
    const device = new FakeDevice();
    stop = startLocalization(new AppLocalization(), device, store);
    const seen: string[] = [];
    const dispose = autorun(() => seen.push(store.tr("Accept")));
    device.change("bn-IN");
    device.change("not a tag!");
    device.change("fr-FR");
    dispose();
    expect(seen).toEqual(["Accept", "গ্রহণ করুন", "Accept"]);
    expect(store.locale.value?.toString()).toBe("fr_FR");
  });
});

describe("tables fetched on demand", () => {
  const hindi: TranslationTable = new Map([["Accept", "स्वीकार करें"]]);
  const english: TranslationTable = new Map([["Accept", "Accept"]]);

  it("shows English until the table arrives, then re-renders; a failed fetch is tried again", async () => {
    const store = new TranslationStore();
    let calls = 0;
    store.install(
      { en_US: english },
      {
        hi_IN: async () => {
          calls++;
          // Only the first fetch fails. The store then forgets the pending entry, so asking for
          // the same locale again calls the loader a second time; a successful fetch would have
          // stayed remembered.
          if (calls === 1) throw new Error("offline");
          return hindi;
        },
      },
    );
    const seen: string[] = [];
    const dispose = autorun(() => seen.push(store.tr("Accept")));
    const first = store.setLocale(HI_IN);
    // Checked before the await: the locale is already Hindi, but its table is not here and the
    // fallback answers.
    expect(store.tr("Accept")).toBe("Accept");
    await first;
    expect(store.tr("Accept")).toBe("Accept");
    await store.setLocale(HI_IN);
    dispose();
    expect(calls).toBe(2);
    // No language, Hindi without its table, Hindi with it.
    expect(seen).toEqual(["Accept", "Accept", "स्वीकार करें"]);
  });

  it("starts in the stored language once its table is fetched, English meanwhile", async () => {
    const store = new TranslationStore();
    stop = startLocalization(new AppLocalization(() => "Bengali"), new FakeDevice(), store);
    expect(store.locale.value).toBe(BN_IN);
    // Joins the fetch that startLocalization began, since a pending load is shared, and so gives
    // the test something to await.
    await store.load(BN_IN);
    expect(store.tr("Accept")).toBe("গ্রহণ করুন");
  });

  // Declared below the test that assigns it, which works because the whole describe body has run
  // before any test starts.
  let stop: () => void = () => {};
  afterEach(() => stop());
});

describe("the first screen's part of the English table", () => {
  const whole: TranslationTable = new Map([
    ["Try_Again", "Try Again"],
    ["Order_id", "Order ID"],
  ]);
  const part: TranslationTable = new Map([["Try_Again", "Try Again"]]);

  it("holds texts equal to their English entries", () => {
    const english = new Map(enUS);
    // Without this an empty list would pass, as the loop below would check nothing.
    expect(enUSFirstScreen.length).toBeGreaterThan(0);
    for (const [key, text] of enUSFirstScreen) expect(english.get(key), key).toBe(text);
  });

  it("serves until the whole table arrives, which is fetched in any language", async () => {
    const store = new TranslationStore();
    const calls: string[] = [];
    const table = (name: string, t: TranslationTable) => async () => {
      calls.push(name);
      return t;
    };
    // en_US stands in both arguments, which marks the table at hand as a part still to be fetched
    // whole. The Hindi table is empty, so texts keep coming from English.
    store.install(
      { en_US: part },
      { en_US: table("en_US", whole), hi_IN: table("hi_IN", new Map()) },
    );
    const shown = store.setLocale(HI_IN);
    // "Order_id" is not in the part, so the key itself shows until the whole table replaces it.
    expect([store.tr("Try_Again"), store.tr("Order_id")]).toEqual(["Try Again", "Order_id"]);
    await shown;
    expect(store.tr("Order_id")).toBe("Order ID");
    await store.setLocale(EN_US);
    // Going back to English fetches nothing more: the arrival of the whole table ended its
    // standing as a part.
    expect(calls.sort()).toEqual(["en_US", "hi_IN"]);
  });

  it("is what the app installs with the whole table to fetch", async () => {
    const app = new AppLocalization();
    // A lower bound, because `keys` gives the whole English table once it has been loaded in this
    // process, and the first screen's part before that.
    expect(app.keys.en_US.size).toBeGreaterThanOrEqual(enUSFirstScreen.length);
    expect((await app.lazyKeys.en_US()).size).toBe(enUS.length);
  });
});

describe("Locale.parse", () => {
  // The region is the first later part of two letters or three digits, so "Hant" is passed over
  // and "zh-Hant-TW" gives zh_TW. "419" counts as a region.
  it.each([
    ["hi-IN", "hi_IN"],
    ["en_GB", "en_GB"],
    ["bn", "bn"],
    ["zh-Hant-TW", "zh_TW"],
    ["es-419", "es_419"],
  ])("%s reads as %s", (tag, name) => {
    expect(Locale.parse(tag)?.toString()).toBe(name);
  });

  // "1-2" has no letters for a language, and "-IN" has an empty first part, so the country alone
  // is not enough.
  it.each(["", null, "1-2", "-IN"])("rejects %j", (tag) => {
    expect(Locale.parse(tag)).toBeNull();
  });
});
