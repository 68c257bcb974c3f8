/*
 * Holds parseDotenv to dotenv's rules by reading each text with both parsers and comparing both
 * results with one expected object. The last test joins the parser to AppConfig, where a skipped
 * line first shows as an error.
 */
import { parse } from "dotenv";
import { describe, expect, it } from "vitest";
import { AppConfig, parseDotenv } from "./port";

describe("parseDotenv", () => {
  // In the unclosed-quote row no quoted form matches, so the bare form takes "open up to the line
  // end; without a closing partner the quote stays in the value, and B is still read.
  it.each([
    ["a comment", "# deployment settings\nA=1", { A: "1" }],
    ["blank lines", "\n\nA=1\n   \n", { A: "1" }],
    ["export", "export A=1\nexport  B=2", { A: "1", B: "2" }],
    ["double quotes with a comment after", 'A="two words" # note', { A: "two words" }],
    ["single quotes around a double quote", "A='x\"y'", { A: 'x"y' }],
    ["a quoted #", 'A="https://h.example/p#frag"', { A: "https://h.example/p#frag" }],
    ["an unquoted comment", "A=value # comment", { A: "value" }],
    [
      "a bare # ends a bare value",
      "A=https://h.example/p?q=1#frag",
      { A: "https://h.example/p?q=1" },
    ],
    ["spaces around = and the value", "  A = spaced  ", { A: "spaced" }],
    ["an empty value", "A=\nB=2", { A: "", B: "2" }],
    ["an = inside the value", "A=k=v", { A: "k=v" }],
    ["a repeated key: the last wins", "A=1\nB=x\nA=2", { A: "2", B: "x" }],
    ["a line without =", "A=1\nnot a setting\nB=2", { A: "1", B: "2" }],
    ["a bare key", "GOOGLE_API_KEY\nB=2", { B: "2" }],
    ["CRLF line ends and a byte-order mark", "\uFEFFA=1\r\nB=2\r\n", { A: "1", B: "2" }],
    ["an unclosed quote, kept as written", 'A="open\nB=2', { A: '"open', B: "2" }],
    ["a quoted value over two lines", 'A="one\ntwo"\nB=2', { A: "one\ntwo", B: "2" }],
    ["\\n expanded in double quotes only", "A=\"x\\ny\"\nB='x\\ny'", { A: "x\ny", B: "x\\ny" }],
  ])("reads %s as dotenv does", (_case, text, expected) => {
    expect(Object.fromEntries(parseDotenv(text))).toEqual(expected);
    // The web bundle cannot carry dotenv itself; its parser is the reference.
    expect(parse(text)).toEqual(expected);
  });

  it("leaves a key whose line is unreadable to fail where it is used", () => {
    // The pattern lets only blanks and tabs stand before "=", so the bare first line gives no
    // entry instead of swallowing the next one.
    const config = new AppConfig(parseDotenv("GOOGLE_API_KEY\nPLACE_DETAIL_API=https://p"));
    expect(config.require("PLACE_DETAIL_API")).toBe("https://p");
    expect(() => config.require("GOOGLE_API_KEY")).toThrow(
      'Configuration ".env" has no GOOGLE_API_KEY',
    );
  });
});
