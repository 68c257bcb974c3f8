import { f, recordsOf } from "@/app/core/codec";
import { UserData } from "./user_data";

const record = recordsOf("profile/auth_response");

/** The reply of sign-in, code check, profile and personal information. */
export class AuthResponse extends record("AuthResponse", [
  f.record("data", UserData),
  f.integer("status"),
  // The server's words when it says no (read by sign-in and the code check).
  f.text("msg"),
]) {}
