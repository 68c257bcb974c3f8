import { f, recordsOf } from "@/app/core/codec";

const record = recordsOf("base_response2");

/** The reply of "read-notification"; "status" is a boolean here, not a number. */
export class BaseResponse2 extends record("BaseResponse2", [f.boolean("status"), f.text("msg")]) {}
