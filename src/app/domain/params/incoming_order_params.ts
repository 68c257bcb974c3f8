/**
 * The decision on an offered order or return: codes 1 and 2 accept and reject an
 * order ("incoming-order"), 3 and 4 a return ("accept-return-orders").
 */
export class IncomingOrderParams {
  orderId?: number;
  deliveryboyId?: number;
  storeId?: number;
  isAccept: number;
  /** Set only with the codes 3 and 4. */
  returnId?: number;

  constructor(init: {
    orderId?: number;
    deliveryboyId?: number;
    storeId?: number;
    isAccept: number;
    returnId?: number;
  }) {
    this.orderId = init.orderId;
    this.deliveryboyId = init.deliveryboyId;
    this.storeId = init.storeId;
    this.isAccept = init.isAccept;
    this.returnId = init.returnId;
  }

  /** Every key, in the table's order; an absent value as null. */
  toJson(): Record<string, number | null> {
    return {
      order_id: this.orderId ?? null,
      deliveryboy_id: this.deliveryboyId ?? null,
      store_id: this.storeId ?? null,
      is_accept: this.isAccept,
      return_id: this.returnId ?? null,
    };
  }
}
