/*
 * Holds the hand-written JSON parser to lossless-json's behaviour, first on fixed valid and
 * invalid texts, then on generated texts and damaged copies of them. Both sides use the same
 * number rule, so results can be compared by deep equality, kept number texts included. Other
 * cases pin what the comparison does not show: error positions without content, kinds of numbers,
 * the __proto__ key and writing values back.
 */
import { parse as losslessParse } from "lossless-json";
import { describe, expect, it } from "vitest";
import {
  isRealText,
  JsonNumberText,
  JsonTextError,
  jsonKindOf,
  parseJsonText,
  parseJsonTextWithLosslessJson,
  stringifyJson,
} from "./json";

const VALID = [
  "0",
  "-0",
  "7",
  "-12",
  "9007199254740991",
  "9007199254740992",
  "123456789012345678",
  "-9007199254740993",
  "1.5",
  "25.0",
  "1e5",
  "1E-5",
  "-0.000",
  "2.5e+10",
  '""',
  '"plain"',
  '"esc \\" \\\\ \\/ \\b \\f \\n \\r \\t"',
  '"\\u00e9\\u20AC \\ud83d\\ude00"',
  '"raw ünïcödé 😀"',
  "true",
  "false",
  "null",
  "[]",
  "{}",
  ' \t\r\n [ 1 , 2.0 , "x" , null , true , false , [ ] , { } ] \n',
  '{"a":{"b":[{"c":1.25,"d":"e"}]},"f":[[[]]]}',
  '{"__proto__":{"x":1},"y":2}',
  '{"product":"[3,4]","amt":"12.50"}',
  `{"long":"${"x".repeat(5000)}"}`,
];

/**
 * The no-break space before 1 is refused because JSON whitespace is just space, tab, line feed and
 * carriage return. The doubled closing brace follows a complete value, so it is caught by the
 * check that nothing is left over.
 */
const INVALID = [
  "",
  " ",
  "{",
  "}",
  "[1,]",
  '{"a":1,}',
  "01",
  "1.",
  ".5",
  "-",
  "+1",
  "1e",
  "1e+",
  "tru",
  "nul",
  '"abc',
  '"a\nb"',
  '"\\x"',
  '"\\u12"',
  "[1 2]",
  '{"a" 1}',
  "{a:1}",
  "1 2",
  "NaN",
  "'a'",
  "\u00a01",
  '{"a":1}}',
  "[",
  '["a"',
];

/** The number parser restated: safe integers as numbers, every other literal as its text. */
const keepNumber = (s: string) =>
  isRealText(s) || !Number.isSafeInteger(Number(s)) ? new JsonNumberText(s) : Number(s);

describe("parseJsonText", () => {
  it.each(VALID)("reads %j as lossless-json's parse does", (text) => {
    expect(parseJsonText(text)).toEqual(parseJsonTextWithLosslessJson(text));
  });

  it.each(INVALID)("refuses %j as lossless-json's parse does", (text) => {
    expect(() => parseJsonTextWithLosslessJson(text)).toThrow(JsonTextError);
    expect(() => parseJsonText(text)).toThrow(JsonTextError);
  });

  it("keeps integers and reals apart", () => {
    // 5.0 and 1e2 stay texts although their values are whole, since the literal's form decides.
    // The 20-digit literal is beyond 2^53 - 1 and would lose digits as a number, yet its kind is
    // still "integer".
    const v = parseJsonText("[5, 5.0, 1e2, 12345678901234567890, -3]") as unknown[];
    expect(v[0]).toBe(5);
    expect(v[1]).toEqual(new JsonNumberText("5.0"));
    expect(v[2]).toEqual(new JsonNumberText("1e2"));
    expect(v[3]).toEqual(new JsonNumberText("12345678901234567890"));
    expect(v[4]).toBe(-3);
    expect(v.map(jsonKindOf)).toEqual(["integer", "real", "real", "integer", "integer"]);
  });

  it("names a position, never the text, when the text is not JSON", () => {
    const text = '{"access_token":"SECRET-TOKEN" "otp":"987654"}';
    try {
      parseJsonText(text);
      // Throws if parsing succeeded; the catch below then receives that error and its class check
      // fails, so the test cannot pass by accident.
      expect.unreachable();
    } catch (e) {
      expect(e).toBeInstanceOf(JsonTextError);
      expect((e as Error).message).not.toMatch(/SECRET|987654|access_token/);
      // The first string closes at index 29 and the space at 30 is skipped, so the parser stops at
      // the quote at 31, where it needs a comma or a closing brace.
      expect((e as JsonTextError).position).toBe(31);
    }
  });

  it("keeps a key named __proto__ as an own key", () => {
    const v = parseJsonText('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    // A plain assignment to this key would replace the object's prototype instead of adding a key.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("agrees with lossless-json on random texts and on every one-character cut of them", () => {
    // The fixed seed gives the same texts on each run, so a failure can be repeated.
    let seed = 12345;
    const rnd = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    const pick = <T>(xs: T[]): T => xs[Math.floor(rnd() * xs.length)];
    const ws = () => pick(["", "", " ", "\n", " \t "]);
    const gen = (depth: number): string => {
      const r = rnd();
      // Beyond depth 3 a scalar is forced, which bounds the recursion. Above that, about 45% are
      // scalars, 25% arrays and 30% objects.
      if (depth > 3 || r < 0.45) {
        return pick([
          () => String(Math.floor(rnd() * 2000) - 1000),
          () => `${Math.floor(rnd() * 100)}.${Math.floor(rnd() * 100)}`,
          () => `${Math.floor(rnd() * 9) + 1}e${Math.floor(rnd() * 5)}`,
          () => JSON.stringify(pick(["", "a", 'ab"c', "\\", "é", "x y", "\u0001"])),
          () => pick(["true", "false", "null"]),
        ])();
      }
      if (r < 0.7) {
        const n = Math.floor(rnd() * 4);
        return `[${ws()}${Array.from({ length: n }, () => ws() + gen(depth + 1) + ws()).join(",")}]`;
      }
      const n = Math.floor(rnd() * 4);
      const entries = Array.from(
        { length: n },
        (_, i) => `${ws()}"k${i}${pick(["", "_id", "x"])}"${ws()}:${ws()}${gen(depth + 1)}${ws()}`,
      );
      return `{${entries.join(",")}${ws()}}`;
    };
    let compared = 0;
    for (let t = 0; t < 150; t++) {
      const text = gen(0);
      const variants = [text];
      // A cut may leave valid JSON or break it: "[1,2]" gives "[12]", which both parsers must read
      // alike, and "[,2]", which both must refuse.
      for (let i = 0; i < text.length; i++) variants.push(text.slice(0, i) + text.slice(i + 1));
      for (const v of variants) {
        let expected: unknown;
        let refused = false;
        try {
          // Calls the library directly because the wrapper replaces its error message, which is
          // needed below to recognise a duplicate key. parseJsonText keeps the last value there,
          // so such texts cannot be compared.
          expected = losslessParse(v, null, keepNumber);
        } catch (e) {
          if ((e as Error).message.startsWith("Duplicate key")) continue; // lossless-json refuses those
          refused = true;
        }
        if (refused) {
          expect(() => parseJsonText(v), v).toThrow(JsonTextError);
        } else {
          expect(parseJsonText(v), v).toEqual(expected);
        }
        compared++;
      }
    }
    // Guards against the loop passing because nearly all variants were skipped.
    expect(compared).toBeGreaterThan(1000);
  });
});

describe("stringifyJson", () => {
  it("writes kept number texts and bigints digit for digit", () => {
    const v = parseJsonText('{"a":25.0,"b":123456789012345678,"c":[1,"x",null,true]}');
    expect(stringifyJson(v)).toBe('{"a":25.0,"b":123456789012345678,"c":[1,"x",null,true]}');
    expect(stringifyJson({ n: 123456789012345678n })).toBe('{"n":123456789012345678}');
  });

  it("lets JSON.stringify see a kept number as a plain number", () => {
    // JSON.stringify goes through toJSON, which gives a number, so a literal such as 25.0 would
    // come out as 25 here, unlike with stringifyJson.
    expect(JSON.stringify(parseJsonText('{"a":2.5}'))).toBe('{"a":2.5}');
  });
});

describe("isRealText", () => {
  it("tells a fraction or an exponent", () => {
    expect(["1.0", "1e3", "2E-1"].map(isRealText)).toEqual([true, true, true]);
    expect(["10", "-7", "0"].map(isRealText)).toEqual([false, false, false]);
  });
});
