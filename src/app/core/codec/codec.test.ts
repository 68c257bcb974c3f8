/*
 * Checks the record codec through two small records whose field tables mix the field types and
 * options. JSON text enters through `fromText`, or a parsed value through `fromJson`; the tests
 * then look at the held members, at the path and kinds in a `ReplyFormatError`, and at what the
 * plain and wire forms write back. The last group holds the zod schema to the same answers as the
 * reader.
 */
import { parse as losslessParse } from "lossless-json";
import { describe, expect, it } from "vitest";
import {
  DateTimeValue,
  f,
  isReal,
  JsonNumberText,
  JsonTextError,
  numberText,
  parseJsonText,
  ReplyFormatError,
  recordsOf,
  schemaOf,
  stringifyJson,
  text,
} from "./index";

const record = recordsOf("test/sample");

class Item extends record("Item", [f.integer("id"), f.text("label", { orElse: "" })]) {}

/**
 * JSON keys become camel-case members (`created_at` is read as `createdAt`), and `omit` takes the
 * member name. `items` and `tags` differ on purpose: without a value the first gives an empty
 * list, the second stays undefined.
 */
class Sample extends record(
  "Sample",
  [
    f.integer("id"),
    f.number("amount"),
    f.real("rate"),
    f.text("name"),
    f.boolean("active"),
    f.dateTime("created_at"),
    f.any("extra"),
    f.list("items", Item.codec()),
    f.list("tags", text, { absent: "absent" }),
    f.record("first_item", Item),
    f.text("access_token", { secret: true }),
  ],
  { omit: ["accessToken"] },
) {}

/**
 * Returns the error so that a test can check its parts. Any other error passes through, and a read
 * that succeeds fails the test.
 */
function readError(run: () => unknown): ReplyFormatError {
  try {
    run();
  } catch (e) {
    if (e instanceof ReplyFormatError) return e;
    throw e;
  }
  throw new Error("expected a ReplyFormatError");
}

describe("number types", () => {
  it("an integer field takes integer literals only", () => {
    expect(Sample.fromText('{"id":5}').id).toBe(5);
    // 5.0 and 1e2 are whole in value, but the literal's text decides, so both count as reals.
    expect(readError(() => Sample.fromText('{"id":5.0}')).found).toBe("real");
    expect(readError(() => Sample.fromText('{"id":"5"}')).found).toBe("text");
    expect(readError(() => Sample.fromText('{"id":1e2}')).found).toBe("real");
  });

  it("an integer beyond ±(2^53 - 1) fails rather than losing digits", () => {
    // This is 2^53 + 1, which a JS number would silently round to 9007199254740992.
    const e = readError(() => Sample.fromText('{"id":9007199254740993}'));
    expect(e.path).toBe("id");
    expect(e.expected).toMatch(/2\^53/);
  });

  it("a real field converts an integer and refuses text", () => {
    expect(Sample.fromText('{"rate":5}').rate).toBe(5);
    expect(Sample.fromText('{"rate":2.25}').rate).toBe(2.25);
    expect(readError(() => Sample.fromText('{"rate":"2.5"}')).path).toBe("rate");
  });

  it("a number field holds the number as it came and remembers a whole real", () => {
    const asInt = Sample.fromText('{"amount":200}');
    const asReal = Sample.fromText('{"amount":200.0}');
    expect(asInt.amount).toBe(200);
    expect(asReal.amount).toBe(200);
    // Both records hold the same JS number 200; only a mark kept outside the record tells that one
    // came as 200.0.
    expect(isReal(asInt, "amount")).toBe(false);
    expect(isReal(asReal, "amount")).toBe(true);
    expect(numberText(asInt, "amount")).toBe("200");
    expect(numberText(asReal, "amount")).toBe("200.0");
    expect(numberText(Sample.fromText('{"amount":12.5}'), "amount")).toBe("12.5");
    expect(asReal.toWireText()).toContain('"amount":200.0');
    // The comma right after 200 shows that no ".0" was written.
    expect(asInt.toWireText()).toContain('"amount":200,');
  });

  it("reads the values of lossless-json's default parser (a LosslessNumber for every number)", () => {
    const text = '{"id":5,"amount":2.5,"rate":3,"items":[{"id":1}]}';
    const fromDefault = Sample.fromJson(losslessParse(text));
    expect(fromDefault).toEqual(Sample.fromText(text));
    expect(readError(() => Sample.fromJson(losslessParse('{"id":5.5}'))).path).toBe("id");
  });

  it("a real is written with its .0 in the wire text", () => {
    // The field's type decides here, not the incoming literal: 25 came as an integer.
    expect(Sample.fromText('{"rate":25}').toWireText()).toContain('"rate":25.0');
  });
});

describe("absent, null, defaults and unknown keys", () => {
  it("absent and null give the same result; lists default to empty unless said", () => {
    // This `text` hides the imported codec of the same name inside the loop.
    for (const text of [
      "{}",
      '{"id":null,"name":null,"items":null,"tags":null,"first_item":null}',
    ]) {
      const s = Sample.fromText(text);
      expect(s.id).toBeUndefined();
      expect(s.name).toBeUndefined();
      expect(s.items).toEqual([]);
      expect(s.tags).toBeUndefined();
      expect(s.firstItem).toBeUndefined();
    }
    expect(Sample.fromText('{"items":[{}]}').items[0].label).toBe("");
  });

  it("ignores keys it does not know", () => {
    const plain = Sample.fromText('{"id":1}');
    // `Id` differs only in case and `constructor` is a name objects inherit; neither may reach the
    // record.
    const extra = Sample.fromText('{"zz":[1,{"a":2}],"id":1,"Id":"x","constructor":3}');
    expect(extra).toEqual(plain);
  });

  it("holds an any value unchecked and writes it back unchanged", () => {
    const json = parseJsonText('{"extra":{"a":[1,2.50,"x",null]}}') as Record<string, unknown>;
    const s = Sample.fromJson(json);
    // The very same object is held, not a copy, so 2.50 keeps its last zero when written.
    expect(s.extra).toBe(json.extra);
    expect(stringifyJson(s.toJson().extra)).toBe('{"a":[1,2.50,"x",null]}');
  });
});

describe("unreadable replies", () => {
  it("names the JSON path and the kinds, never the value", () => {
    const text = '{"items":[{"id":1},{"id":"SECRET-VALUE-42"}]}';
    const e = readError(() => Sample.fromText(text));
    // The first item reads well, so the index must be 1; the list adds it to the path as the error
    // passes outward.
    expect(e.path).toBe("items[1].id");
    expect(e.record).toBe("test/sample.Sample");
    expect(e.message).toBe(
      "test/sample.Sample: unreadable reply at items[1].id: expected integer, found text",
    );
    expect(e.message).not.toContain("SECRET");
    expect(e).toBeInstanceOf(TypeError);
  });

  it("a nested record read on its own names its own path", () => {
    // A path starts at the record that was read, so the same fault gains the `first_item` prefix
    // when read through `Sample`.
    expect(readError(() => Item.fromText('{"label":5}')).path).toBe("label");
    expect(readError(() => Sample.fromText('{"first_item":{"label":5}}')).path).toBe(
      "first_item.label",
    );
  });

  it("a record where a list is expected, and the reverse, fail", () => {
    expect(readError(() => Sample.fromText('{"items":{}}')).found).toBe("object");
    expect(readError(() => Sample.fromText('{"first_item":[]}')).found).toBe("list");
    // Null stands for absent only as a field's value; inside a list of texts it is a mismatch.
    expect(readError(() => Sample.fromText('{"tags":["a",null]}')).path).toBe("tags[1]");
  });

  it("a reply that is not an object fails at the top level", () => {
    const e = readError(() => Sample.fromText("[]"));
    expect(e.path).toBe("");
    expect(e.message).toContain("at the top level");
  });

  it("a date-time text that does not parse fails, without the text in the message", () => {
    // A text of the right JSON type can still fail, so the message must describe the problem
    // without quoting it.
    const e = readError(() => Sample.fromText('{"created_at":"yesterday noon"}'));
    expect(e.path).toBe("created_at");
    expect(e.message).not.toContain("yesterday");
  });

  it("text that is no JSON at all is a JsonTextError, not a ReplyFormatError", () => {
    expect(() => Sample.fromText("<html>")).toThrow(JsonTextError);
  });
});

describe("secrets", () => {
  it("are held but not enumerable: JSON.stringify and inspection never see them", () => {
    const s = Sample.fromText('{"id":1,"access_token":"tok-123"}');
    expect(s.accessToken).toBe("tok-123");
    expect(Object.keys(s)).not.toContain("accessToken");
    expect(JSON.stringify(s)).not.toContain("tok-123");
    // The wire form still carries the secret, under its JSON key.
    expect(s.toWireJson().access_token).toBe("tok-123");
  });
});

describe("writing", () => {
  it("toJson writes the table's keys in order with null for absent values", () => {
    const s = Sample.fromText('{"created_at":"2024-03-05 14:05:00","first_item":{"id":2}}');
    // Fields without a value still get their key. `access_token` is missing because the table
    // omits it from this form.
    expect(Object.keys(s.toJson())).toEqual([
      "id",
      "amount",
      "rate",
      "name",
      "active",
      "created_at",
      "extra",
      "items",
      "tags",
      "first_item",
    ]);
    // The input names no zone, so none is added; only the "T" and the milliseconds are new.
    expect(s.toJson().created_at).toBe("2024-03-05T14:05:00.000");
    expect(s.toJson().first_item).toEqual({ id: 2, label: "" });
    expect(s.toJson().tags).toBeNull();
  });

  it("the wire form reads back to an equal record", () => {
    const text =
      '{"id":1,"amount":7.0,"rate":1,"name":"n","active":false,"created_at":"2024-03-05T14:05:00Z",' +
      '"extra":[1.5],"items":[{"id":3,"label":"x"}],"tags":["a"],"first_item":{"id":4},' +
      '"access_token":"t"}';
    const s = Sample.fromText(text);
    const again = Sample.fromText(s.toWireText());
    expect(again).toEqual(s);
    // The token is not enumerable and the real mark lies outside the record, so `toEqual` cannot
    // vouch for them and each is checked by itself.
    expect(again.accessToken).toBe("t");
    expect(isReal(again, "amount")).toBe(true);
    expect(again.createdAt).toBeInstanceOf(DateTimeValue);
    expect(again.createdAt?.isUtc).toBe(true);
  });
});

describe("schemaOf", () => {
  it("accepts and refuses what the reader accepts and refuses", () => {
    const schema = schemaOf(Sample.def);
    // The texts mix accepted and refused input, including a nested fault and an integer beyond the
    // exact range.
    for (const text of [
      '{"id":1,"items":[{"id":2}],"rate":3}',
      '{"id":1.5}',
      '{"items":[{"id":"2"}]}',
      '{"created_at":"not a date"}',
      '{"tags":[1]}',
      '{"amount":9007199254740993}',
      "{}",
    ]) {
      const json = parseJsonText(text);
      const zod = schema.safeParse(json);
      let read = true;
      let path = "";
      try {
        Sample.fromJson(json);
      } catch (e) {
        read = false;
        path = (e as ReplyFormatError).path;
      }
      // Passing `text` as the message names the case that broke.
      expect(zod.success, text).toBe(read);
      if (!read) {
        const issuePath = zod.error?.issues[0].path ?? [];
        // Brings both paths to one form: zod's `["items", 0, "id"]` becomes `.items[0].id`, and
        // the reader's `items[0].id` gets a leading dot.
        expect(
          issuePath.map((p) => (typeof p === "number" ? `[${p}]` : `.${String(p)}`)).join(""),
        ).toBe(`.${path}`.replace(/\.\[/g, "["));
      }
    }
  });

  it("keeps a kept number text as it was given", () => {
    expect(new JsonNumberText("1.50").value).toBe("1.50");
  });
});
