import {
  isReturn,
  onGoingOrderDropAddress,
  onGoingOrderid,
  onGoingOrderPickupAddress,
  onGoingOrderStatusId,
  onGoingReturnid,
} from "@/app/core/constants/constants";

type JsonMap = Record<string, unknown>;

const isMap = (v: unknown): v is JsonMap =>
  typeof v === "object" && v !== null && !Array.isArray(v);

function integer(v: unknown, what: string): number {
  // Reals and out-of-range integers arrive as number texts, not numbers.
  if (typeof v !== "number" || !Number.isInteger(v)) throw new Error(`${what} is not an integer`);
  return v;
}

function place(job: JsonMap, key: string): JsonMap {
  const v = job[key];
  if (!isMap(v)) throw new Error(`"${key}" is not an object`);
  return v;
}

function address(v: unknown, what: string): string {
  if (v === undefined || v === null) return "";
  if (typeof v !== "string") throw new Error(`${what} is neither text nor null`);
  return v;
}

function resetJob(): void {
  onGoingOrderid.value = 0;
  onGoingReturnid.value = 0;
  onGoingOrderStatusId.value = 0;
  onGoingOrderPickupAddress.value = "";
  onGoingOrderDropAddress.value = "";
}

/**
 * Writes the job in progress (the first of the ongoing-order reply's "data") into the
 * process-wide job values, in order. Throws at the first value it cannot read; what was
 * written before stays written.
 */
export function applyOngoingJob(data: unknown): void {
  if (!Array.isArray(data) || data.length === 0) throw new Error("no job in the reply");
  const job = data[0];
  if (!isMap(job)) throw new Error("the job is not an object");
  const ret = job.return_orders;
  const returnJob = ret !== undefined && ret !== null;
  isReturn.value = returnJob;
  resetJob();
  onGoingOrderid.value = integer(job.id, '"id"');
  if (returnJob) {
    if (!isMap(ret)) throw new Error('"return_orders" is not an object');
    onGoingReturnid.value = integer(ret.id, '"return_orders" "id"');
    // The return's own status, not the order's.
    onGoingOrderStatusId.value = integer(ret.order_status_id, '"return_orders" "order_status_id"');
  } else {
    onGoingOrderStatusId.value = integer(job.order_status_id, '"order_status_id"');
  }
  onGoingOrderPickupAddress.value = address(
    place(job, "pickupLocations").store_address,
    '"store_address"',
  );
  onGoingOrderDropAddress.value = address(place(job, "dropLocations").address, '"address"');
}
