/*
 * Checks how ReturnPickupResponse reads the return reply and what little of it is written back.
 * Fragments are wrapped as the "data" object and decoded from the root, so expected paths are
 * complete. Several cases fix differences from the pick-up order reply that are easy to miss
 * because the key names are the same: the customer and stores swap places, and amounts stay as
 * they came. The later cases cover toJson and records constructed with no input, whose lists
 * behave differently from those of a record that was read.
 */
import { describe, expect, it } from "vitest";
import { ReplyFormatError } from "@/app/core/codec";
import {
  OrderDetails,
  PickupLocations,
  ProductDetail,
  ReturnOrders,
  ReturnPickupResponse,
} from "./pickup_Return_Response";

// the accepted return's full payload.
const read = (text: string) => ReturnPickupResponse.fromText(text);
/**
 * Takes the whole "data" object as raw JSON, so one case can fill several of its parts at once.
 */
const data = (json: string) => read(`{"data":${json}}`).data!;

/**
 * Only a ReplyFormatError yields a path; other errors pass through. A text that reads successfully
 * ends in the last throw, so a case cannot pass by accident.
 */
function pathOfFailure(text: string): string {
  try {
    read(text);
  } catch (e) {
    if (e instanceof ReplyFormatError) return e.path;
    throw e;
  }
  throw new Error("read");
}

describe("ReturnPickupResponse", () => {
  it("productDetails and dropPoint absent give empty lists; pickupLocations absent, no customer", () => {
    const d = data("{}");
    expect(d.productDetails).toEqual([]);
    expect(d.dropPoint).toEqual([]);
    expect(d.pickupLocations).toBeUndefined();
  });

  it("the customer is one object and the stores a list: the reverse shapes fail", () => {
    // An empty container of the wrong kind is not treated as absent: `[]` where an object belongs,
    // or `{}` where a list belongs, still fails.
    expect(pathOfFailure('{"data":{"pickupLocations":[]}}')).toBe("data.pickupLocations");
    expect(pathOfFailure('{"data":{"dropPoint":{}}}')).toBe("data.dropPoint");
    expect(pathOfFailure('{"data":{"productDetails":{}}}')).toBe("data.productDetails");
    expect(pathOfFailure('{"data":{"orderDetails":{"user":[]}}}')).toBe("data.orderDetails.user");
    expect(pathOfFailure('{"data":{"orderDetails":{"transaction":[]}}}')).toBe(
      "data.orderDetails.transaction",
    );
    expect(pathOfFailure('{"data":{"dropPoint":[{"user":[]}]}}')).toBe("data.dropPoint[0].user");
  });

  it("reads the customer, its addresses and the stores' telephones", () => {
    const d = data(
      '{"pickupLocations":{"name":"Asha","phone":"99","user_addresses":[{"flat_no":"4B","address":"Road 1","latitude":"12.9","longitude":"77.5"}]},' +
        '"dropPoint":[{"name":"Store","store_address":"Main St","latitude":"1","longitude":"2","user":{"phone":"555"}}]}',
    );
    expect(d.pickupLocations?.userAddresses?.[0].address).toBe("Road 1");
    expect(d.pickupLocations?.userAddresses?.[0].latitude).toBe("12.9");
    // The key is checked with `f.validate`, which leaves no property behind, so the address line
    // has to be taken from `address`.
    expect("flatNo" in d.pickupLocations!.userAddresses![0]).toBe(false);
    expect(d.dropPoint[0].user?.phone).toBe("555");
  });

  it('"flat_no" is read and must be a text, though not held', () => {
    expect(pathOfFailure('{"data":{"pickupLocations":{"user_addresses":[{"flat_no":4}]}}}')).toBe(
      "data.pickupLocations.user_addresses[0].flat_no",
    );
  });

  it("the return request's lists absent give empty lists; a text in product_ids fails", () => {
    // Starts from a return request that is present but empty. This matters because lists are
    // filled with `[]` only by reading; a record made with `new` has none.
    const ret = data('{"orderDetails":{"return_orders":{}}}').orderDetails!.returnOrders!;
    expect([
      ret.returnOptionIds,
      ret.reasonIds,
      ret.productIds,
      ret.variantIds,
      ret.images,
    ]).toEqual([[], [], [], [], []]);
    expect(
      data('{"orderDetails":{"return_orders":{"product_ids":[7],"variant_ids":[8]}}}').orderDetails!
        .returnOrders!.productIds,
    ).toEqual([7]);
    // The path names the element, here index 0. The id lists differ in kind: product_ids takes
    // integers, while reason_ids takes texts and refuses the number 1.
    expect(pathOfFailure('{"data":{"orderDetails":{"return_orders":{"product_ids":["7"]}}}}')).toBe(
      "data.orderDetails.return_orders.product_ids[0]",
    );
    expect(pathOfFailure('{"data":{"orderDetails":{"return_orders":{"reason_ids":[1]}}}}')).toBe(
      "data.orderDetails.return_orders.reason_ids[0]",
    );
  });

  it("rejected_for_return_at is held as it came; the other return times are read as dates", () => {
    const ret = data(
      '{"orderDetails":{"return_orders":{"rejected_for_return_at":"whenever","claimed_at":"2024-03-05 10:00:00"}}}',
    ).orderDetails!.returnOrders!;
    expect(ret.rejectedForReturnAt).toBe("whenever");
    // Shows that the time was really parsed: "2024-03-05 10:00:00" has its hour available as 10.
    expect(ret.claimedAt?.hour).toBe(10);
  });

  it('"qty" absent stays absent and "amt" stays a text, unlike the pick-up order reply', () => {
    const p = data('{"productDetails":[{"amt":"12.50"}]}').productDetails[0];
    // No fallback is applied here, so a total made from qty and amt needs its own check for
    // undefined and its own conversion from text.
    expect(p.qty).toBeUndefined();
    expect(p.amt).toBe("12.50");
    expect(p.images).toEqual([]);
    expect(p.attributeId).toBeUndefined();
    expect(p.markupPrice).toBeUndefined();
  });

  it('"total_paid_amount" absent stays absent; "used_wallet_amount" is held whole', () => {
    const d = data('{"orderDetails":{"used_wallet_amount":{"amount":"5.00","id":3}}}')
      .orderDetails!;
    expect(d.totalPaidAmount).toBeUndefined();
    // The extra id survives because the value is kept whole; callers reach the amount through the
    // object.
    expect(d.usedWalletAmount).toEqual({ amount: "5.00", id: 3 });
  });

  it("markup_amount, service_fee, vat_taxes and discount_percentage, which nothing reads, drop a text", () => {
    // A wrong kind in these fields costs only that field. The id of 4 next to it shows that the
    // rest of the order is still read.
    for (const key of ["markup_amount", "service_fee", "vat_taxes"]) {
      const details = data(`{"orderDetails":{"${key}":"1.5","id":4}}`).orderDetails!;
      expect(details.id).toBe(4);
    }
    expect(
      data('{"productDetails":[{"discount_percentage":"10"}]}').productDetails[0],
    ).toBeDefined();
    // The field is still held when its kind is right, so the tolerance applies only to values that
    // do not fit.
    expect(data('{"orderDetails":{"service_fee":2}}').orderDetails!.serviceFee).toBe(2);
  });

  it("the JSON form of a reply with data has an empty data object", () => {
    const r = read(
      '{"data":{"orderDetails":{"id":1},"productDetails":[{}]},"status":200,"msg":"ok"}',
    );
    // Data is declared with an empty write list, so the order and product that were read do not
    // appear. `{}` still tells a reply with data from one without, which writes null.
    expect(r.toJson()).toEqual({ data: {}, status: 200, msg: "ok" });
    expect(new ReturnPickupResponse().toJson()).toEqual({ data: null, status: null, msg: null });
  });

  it("ProductDetail writes 17 keys: markup_price null, an absent attribute list as [], no images", () => {
    const json = new ProductDetail().toJson();
    // 18 fields are declared and images is missing from the write list, which leaves 17.
    // markupPrice has no JSON key to read from, so it is written as null.
    expect(Object.keys(json)).toHaveLength(17);
    expect(json.markup_price).toBeNull();
    expect(json.attribute_id).toEqual([]);
    expect("images" in json).toBe(false);
  });

  it("OrderDetails writes 46 keys without user; ReturnOrders 22 without return_option_ids", () => {
    // Both omitted fields are filled in, so their absence below comes from the omit lists. The
    // counts are 47 less 1 for the order and 23 less 1 for the return request.
    const d = data(
      '{"orderDetails":{"user":{"name":"A"},"return_orders":{"return_option_ids":["1"]}}}',
    ).orderDetails!;
    expect(Object.keys(d.toJson())).toHaveLength(46);
    expect("user" in d.toJson()).toBe(false);
    const ret = d.toJson().return_orders as Record<string, unknown>;
    expect(Object.keys(ret)).toHaveLength(22);
    expect("return_option_ids" in ret).toBe(false);
    // A list that is undefined on the record is still written as `[]`.
    expect(new ReturnOrders().toJson().reason_ids).toEqual([]);
  });

  it("the return screens' empty records have every field absent, lists included", () => {
    for (const empty of [new OrderDetails(), new PickupLocations(), new ReturnOrders()]) {
      // No property is set at all, not even to undefined, so a loop over the lists of such a
      // record needs a guard.
      expect(Object.keys(empty)).toEqual([]);
    }
    expect(new PickupLocations().userAddresses).toBeUndefined();
  });
});
