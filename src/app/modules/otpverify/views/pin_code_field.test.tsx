// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it } from "vitest";
import { TextEditingController } from "@/app/widgets/text_editing_controller";
import { CODE_FIELD_LABEL, PinCodeField } from "./pin_code_field";

afterEach(cleanup);

// Each row gives the test's title, the text put into the input, and the text the controller must
// hold afterwards.
it.each([
  ["digits as typed", "1234", "1234"],
  ["other characters filtered out", "12a3-4 5", "12345"],
  ["at most six digits (a pasted longer text)", "98765432", "987654"],
])("%s", (_, typed, held) => {
  const controller = new TextEditingController();
  const { container } = render(<PinCodeField controller={controller} length={6} />);
  fireEvent.change(screen.getByLabelText(CODE_FIELD_LABEL), { target: { value: typed } });
  expect(controller.text).toBe(held);
  const cells = [...container.querySelectorAll("span[aria-hidden]")].map((c) => c.textContent);
  // The expected cells are the held digits padded to six: "12345" becomes "12345 ", and trimming
  // turns the padding into "", the content of an unfilled cell.
  expect(cells).toEqual([...held.padEnd(6, " ")].map((d) => d.trim()));
});
