import { f, recordsOf } from "@/app/core/codec";

const record = recordsOf("base_response");

/**
 * The reply that is only an outcome: ongoing order, duty switch, today's order,
 * the pickup and delivery reports, the registration uploads. Every field may be absent;
 * `new BaseResponse()` is the empty record.
 */
export class BaseResponse extends record(
  "BaseResponse",
  [f.any("data"), f.integer("status"), f.text("msg"), f.boolean("success")],
  { emptyable: true },
) {}
