import type { PlainHttp, PlainReply } from "./port";

type Answer = PlainReply<string | Uint8Array> | Error | Promise<PlainReply<string | Uint8Array>>;

/**
 * Answers from a table of addresses (an Error rejects as a lost connection); an address not in
 * the table has no server. Records every address asked, in order.
 */
export class FakePlainHttp implements PlainHttp {
  readonly asked: string[] = [];
  readonly answers = new Map<string, Answer | ((url: string) => Answer)>();

  constructor(private readonly record: (call: string) => void = () => {}) {}

  /** What `url` answers from now on. */
  answer(url: string, answer: Answer | ((url: string) => Answer)): this {
    this.answers.set(url, answer);
    return this;
  }

  private async reply(url: string): Promise<PlainReply<string | Uint8Array>> {
    this.asked.push(url);
    const entry = this.answers.get(url);
    const answer = typeof entry === "function" ? entry(url) : entry;
    if (answer === undefined) throw new TypeError("Failed to fetch");
    if (answer instanceof Error) throw answer;
    return answer;
  }

  async getText(url: string): Promise<PlainReply<string>> {
    this.record("plainHttp.getText");
    const { status, body } = await this.reply(url);
    return { status, body: typeof body === "string" ? body : new TextDecoder().decode(body) };
  }

  async getBytes(url: string): Promise<PlainReply<Uint8Array>> {
    this.record("plainHttp.getBytes");
    const { status, body } = await this.reply(url);
    return { status, body: typeof body === "string" ? new TextEncoder().encode(body) : body };
  }
}
