/*
 * Times the app's response decoders against a bare JSON.parse of the same text and returns one
 * table row per reply. The default export builds two fixture texts, decodes each once so that an
 * unreadable one throws, then hands them to row, which measures and formats. The verdict rests on
 * the ratio rather than on milliseconds, which makes it depend less on the machine's speed.
 */
import { completedOrdersPageText, pickUpOrderText } from "@/app/domain/entities/fixtures";
import { CompletedOrderResponse } from "@/app/domain/entities/order_response/completed_order";
import { PickUpOrderResponse } from "@/app/domain/entities/order_response/pickUp_order_response";

type Row = { name: string; value: string; budget?: string; ok?: boolean };

/** Decoding (lossless parse + record reading) may take at most this many JSON.parse times. */
const BUDGET = 12;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

/** Times `decode` and `JSON.parse` on the same text, interleaved, after a warm-up. */
function measure(text: string, decode: (t: string) => unknown): { ms: number; ratio: number } {
  // An odd count, so the median is a real middle sample: index 20 of 41.
  const runs = 41;
  // Repeats short texts until a batch covers about 200,000 characters, since a single parse may be
  // too brief for the clock: 2,000 characters give 100 repeats, 300,000 give 1.
  const batch = Math.max(1, Math.ceil(200_000 / text.length));
  for (let i = 0; i < 30; i++) {
    JSON.parse(text);
    decode(text);
  }
  const parsed: number[] = [];
  const decoded: number[] = [];
  for (let r = 0; r < runs; r++) {
    let t0 = performance.now();
    for (let b = 0; b < batch; b++) JSON.parse(text);
    parsed.push((performance.now() - t0) / batch);
    t0 = performance.now();
    for (let b = 0; b < batch; b++) decode(text);
    decoded.push((performance.now() - t0) / batch);
  }
  const ms = median(decoded);
  return { ms, ratio: ms / median(parsed) };
}

function row(name: string, text: string, decode: (t: string) => unknown): Row {
  const { ms, ratio } = measure(text, decode);
  return {
    name,
    value: `${ms.toFixed(3)} ms, ${ratio.toFixed(1)}× JSON.parse (${(text.length / 1024).toFixed(0)} KiB)`,
    budget: `≤ ${BUDGET}× JSON.parse`,
    ok: ratio <= BUDGET,
  };
}

export default async function (): Promise<Row[]> {
  const page = completedOrdersPageText(50);
  const pickup = pickUpOrderText(3);
  // A reply that does not read is a failed row, not a fast one.
  CompletedOrderResponse.fromText(page);
  PickUpOrderResponse.fromText(pickup);
  return [
    row("decode completed-orders page (50 orders)", page, (t) =>
      CompletedOrderResponse.fromText(t),
    ),
    row("decode pick-up order reply", pickup, (t) => PickUpOrderResponse.fromText(t)),
  ];
}
