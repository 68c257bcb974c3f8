/**
 * Types the emulator launcher: the promise resolves once the emulator answers, and the caller then
 * owns it until stop().
 */
export const AUTH_EMULATOR_PROJECT: string;
export function codeLine(line: string): string | null;
export type VerificationCode = { phoneNumber: string; code: string; sessionInfo: string };
export interface AuthEmulator {
  readonly url: string;
  /**
   * Undefined when the process could not be spawned.
   */
  readonly pid: number | undefined;
  readonly projectId: string;
  verificationCodes(): Promise<VerificationCode[]>;
  stop(): Promise<void>;
}
export function startAuthEmulator(options?: {
  port?: number;
  onCode?: (line: string) => void;
}): Promise<AuthEmulator>;
