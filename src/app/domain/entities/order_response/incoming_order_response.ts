import { f, recordsOf } from "@/app/core/codec";

const record = recordsOf("order_response/incoming_order_response");

/** The reply of accepting or rejecting an order or a return. */
export class IncomingOrderResponse extends record("IncomingOrderResponse", [
  f.any("data"),
  f.integer("status"),
  f.text("msg"),
  f.boolean("is_accepted", { orElse: false }),
]) {}
