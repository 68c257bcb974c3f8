import type { PermissionAnswer, PermissionPort } from "./port";

/** Answers from a script; past its end the request never answers, like an ignored prompt. */
export class FakePermission implements PermissionPort {
  requests = 0;

  constructor(
    private readonly answers: PermissionAnswer[] = ["granted"],
    private readonly record: (call: string) => void = () => {},
  ) {}

  requestNotifications(): Promise<PermissionAnswer> {
    this.record("permission.request");
    const answer = this.answers[this.requests++];
    return answer === undefined ? new Promise(() => {}) : Promise.resolve(answer);
  }
}
