import type { HttpTransport, TransportReply, TransportRequest } from "./port";

/** A network with no server on it unless a test gives one: records each request. */
export class FakeTransport implements HttpTransport {
  readonly requests: TransportRequest[] = [];

  constructor(
    public reply: (request: TransportRequest) => Promise<TransportReply> = async () => {
      throw new TypeError("Failed to fetch");
    },
  ) {}

  send(request: TransportRequest): Promise<TransportReply> {
    this.requests.push(request);
    return this.reply(request);
  }
}
