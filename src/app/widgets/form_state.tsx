import { runInAction } from "mobx";
import { createContext, type ReactNode, useContext, useEffect, useRef } from "react";
import { debugLog, Rx } from "@/framework";

/** When a form's fields show their check's message. */
export type AutovalidateMode = "disabled" | "always" | "onUserInteraction";

/** A form check: a message, or nothing when the value is fine. */
export type Validator<T> = (value: T) => string | null | undefined;

type FieldEntry = {
  check: () => string | null | undefined;
  /** The message of the last `validate`. */
  readonly error: Rx<string | null>;
  interacted: boolean;
};

/** The state of one form: its fields' checks and when they show. */
export class FormState {
  readonly autovalidateMode: Rx<AutovalidateMode>;
  private readonly fields = new Set<FieldEntry>();
  /** Any field changed by the driver since the last reset. */
  readonly hasInteracted = new Rx(false);

  constructor(mode: AutovalidateMode = "disabled") {
    this.autovalidateMode = new Rx(mode);
  }

  /** Runs every field's check and shows its message; true when none has one. */
  validate(): boolean {
    let valid = true;
    runInAction(() => {
      for (const field of this.fields) {
        const message = runCheck(field.check);
        field.error.value = message;
        if (message !== null) valid = false;
      }
    });
    return valid;
  }

  /** Hides every message and forgets the driver's changes. */
  reset(): void {
    runInAction(() => {
      for (const field of this.fields) {
        field.error.value = null;
        field.interacted = false;
      }
      this.hasInteracted.value = false;
    });
  }

  /** @internal */
  register(field: FieldEntry): () => void {
    this.fields.add(field);
    return () => this.fields.delete(field);
  }

  /** @internal */
  interacted(field: FieldEntry): void {
    field.interacted = true;
    this.hasInteracted.value = true;
  }

  /** @internal The message a field shows now. */
  messageOf(field: FieldEntry): string | null {
    const mode = this.autovalidateMode.value;
    if (mode === "always") return runCheck(field.check);
    if (mode === "onUserInteraction" && this.hasInteracted.value) return runCheck(field.check);
    return field.error.value;
  }
}

// A check that throws must not take the screen down; it counts as no message.
function runCheck(check: () => string | null | undefined): string | null {
  try {
    const message = check();
    return message === undefined || message === null ? null : String(message);
  } catch (err) {
    debugLog("form check failed", err);
    return null;
  }
}

const FormContext = createContext<FormState | null>(null);

/** Groups fields under `form`, which checks them together. */
export function Form({ form, children }: { form: FormState; children: ReactNode }) {
  return (
    <FormContext.Provider value={form}>
      <form noValidate style={{ display: "contents" }} onSubmit={(e) => e.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}

/**
 * Joins a field to the surrounding form. Call it from an observer: the message follows the
 * form's mode and, for live modes, the value the check reads.
 */
export function useFormField(check: (() => string | null | undefined) | undefined): {
  error: string | null;
  markInteracted: () => void;
} {
  const form = useContext(FormContext);
  const entry = useRef<FieldEntry | null>(null);
  entry.current ??= { check: () => null, error: new Rx<string | null>(null), interacted: false };
  const field = entry.current;
  field.check = check ?? (() => null);
  useEffect(() => form?.register(field), [form, field]);
  return {
    error: form && check ? form.messageOf(field) : null,
    markInteracted: () => form?.interacted(field),
  };
}
