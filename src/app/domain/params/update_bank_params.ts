import { stringifyJson } from "@/app/core/codec";

const DIGITS = /^\d+$/;

/**
 * The bank account. The account number (up to 18 digits, beyond the exact range
 * of a JS number) is held as a bigint and written from its digits: send the body with
 * `toJsonText()` (or `stringifyJson(toJson())`); `JSON.stringify` refuses a bigint. A number
 * with leading zeros is held as its digits' text: an integer would drop them and name another
 * account.
 */
export class UpdateBankParams {
  /** Never set by the application: always written as null. */
  id?: number;
  userId?: number;
  accountNumber?: bigint | string;
  accHolderName?: string;
  ifsc?: string;
  branchName?: string;

  constructor(
    init: {
      id?: number;
      userId?: number;
      accountNumber?: bigint | string;
      accHolderName?: string;
      ifsc?: string;
      branchName?: string;
    } = {},
  ) {
    this.id = init.id;
    this.userId = init.userId;
    this.accountNumber = init.accountNumber;
    this.accHolderName = init.accHolderName;
    this.ifsc = init.ifsc;
    this.branchName = init.branchName;
  }

  /**
   * The account-number field's text as sent: a decimal integer ("123456" gives 123456n), or
   * exactly its digits as text when a zero leads ("000123" stays "000123"; "0" is 0n).
   * Undefined unless the text is digits only.
   */
  static accountNumberFromText(text: string): bigint | string | undefined {
    const t = text.trim();
    if (!DIGITS.test(t)) return undefined;
    return t.length > 1 && t.startsWith("0") ? t : BigInt(t);
  }

  toJson(): Record<string, number | bigint | string | null> {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      account_number: this.accountNumber ?? null,
      acc_holder_name: this.accHolderName ?? null,
      ifsc: this.ifsc ?? null,
      branch_name: this.branchName ?? null,
    };
  }

  /** The JSON body: the account number as a JSON number of exactly its digits, or its text. */
  toJsonText(): string {
    return stringifyJson(this.toJson());
  }
}
