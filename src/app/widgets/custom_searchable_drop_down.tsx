/*
 * Shows a button that opens a list of choices, optionally headed by a search box, and reports the
 * picked item to its parent. The pick is kept in local state until the parent passes a selection
 * with a different name, which then takes over. Typed text reaches the list through a timer on the
 * framework clock, so the text in the box and the applied filter are separate states. Each way of
 * closing that the user triggers cancels that timer, and opening resets both texts. The validator
 * runs on the chosen item through the form-field hook.
 */
import { observer } from "mobx-react-lite";
import { type KeyboardEvent, useEffect, useId, useRef, useState } from "react";
import { getClock, type TimerHandle } from "@/framework";
import { ColorConstant } from "../core/utils/color_constant";
import { getPadding, getSize } from "../core/utils/size_utils";
import { AppColors } from "../theme/app_colors";
import { insets, textCss } from "../theme/style_helpers";
import type { TextStyle } from "../theme/text_style";
import { useFormField, type Validator } from "./form_state";
import { ArrowDropDownIcon } from "./icons";
import { OutlinedField } from "./outlined_field";
import type { UserModel } from "./user_model";
import "./widgets.css";

export enum DropDownShape {
  RoundedBorder6 = "DropDownShape.RoundedBorder6",
}

/** The search text applies this long after the driver stops typing. */
export const SEARCH_DELAY_MS = 1_000;

export type CustomSearchableDropDownProps = {
  label: string;
  items: readonly UserModel[];
  onChanged: (item: UserModel) => void;
  /** Checks the chosen item (absent when none is chosen). */
  validator: Validator<UserModel | undefined>;
  /** False disables the drop-down; true when not given. */
  enablingBoolean?: boolean;
  selectedItem?: UserModel | null;
  /** Accepted; the look does not change with it. */
  shape?: DropDownShape;
  /** Shows the search box at the head of the list; true when not given. */
  showSearchBoxBool?: boolean;
};

/** Items whose name contains `query`, ignoring case; an empty query keeps all. */
export function filterItems(items: readonly UserModel[], query: string): readonly UserModel[] {
  if (query === "") return items;
  const q = query.toLowerCase();
  // Matches anywhere in the name: `AB` keeps both `Abc` and `Cab`.
  return items.filter((item) => item.name.toLowerCase().includes(q));
}

function labelStyle(): TextStyle {
  return {
    color: ColorConstant.gray80001,
    fontSize: getSize(16),
    fontWeight: 500,
    fontFamily: "Open Sans",
  };
}

/** A drop-down over `UserModel` choices, with a search box in its list. */
export const CustomSearchableDropDown = observer(function CustomSearchableDropDown(
  props: CustomSearchableDropDownProps,
) {
  const { label, items } = props;
  // Null is folded into undefined, because the floating label below tests `chosen` against
  // undefined only.
  const selectedItem = props.selectedItem ?? undefined;
  const enabled = props.enablingBoolean ?? true;
  const withSearch = props.showSearchBoxBool ?? true;
  const id = useId();
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<UserModel | undefined>(selectedItem);
  // The name last seen in the props, kept apart from `chosen` so that a local pick is not mistaken
  // for a change made by the parent.
  const [passedName, setPassedName] = useState(selectedItem?.name);
  // `query` is what the box shows at once; `filter` is what the list uses and follows after the
  // delay.
  const [query, setQuery] = useState("");
  const [filter, setFilter] = useState("");
  const timer = useRef<TimerHandle | null>(null);
  const root = useRef<HTMLDivElement | null>(null);
  const field = useRef<HTMLButtonElement | null>(null);
  const search = useRef<HTMLInputElement | null>(null);

  // A new selection passed in by the screen replaces the one picked here.
  if (selectedItem?.name !== passedName) {
    // Setting state during render makes React render again before it draws anything. Recording the
    // name here ends the condition, which would otherwise loop. A new object with an unchanged
    // name does not undo a local pick.
    setPassedName(selectedItem?.name);
    setChosen(selectedItem);
  }

  const { error, markInteracted } = useFormField(() => props.validator(chosen));

  const close = (refocus: boolean) => {
    // A search still pending would otherwise set its filter after the list was closed, and could
    // narrow a list that had been reopened with an empty box.
    getClock().clearTimeout(timer.current);
    timer.current = null;
    setOpen(false);
    if (refocus) field.current?.focus();
  };

  // The ref is read at unmount, so the timer cancelled is the latest one, not the one present at
  // mount.
  useEffect(() => () => getClock().clearTimeout(timer.current), []);

  // Disabling the drop-down while its list is open hides the list.
  const showing = open && enabled;
  // `showing` is already false when disabled; resetting `open` as well keeps the list from
  // springing open once the drop-down is enabled again.
  useEffect(() => {
    if (!enabled) setOpen(false);
  }, [enabled]);

  useEffect(() => {
    if (!showing) return;
    // Without a search box the ref is null and the focus stays where it is.
    search.current?.focus();
    const onPointerDown = (e: PointerEvent) => {
      // Presses on the field count as inside. If they closed the list here, the click that follows
      // would find it closed and open it again.
      if (root.current?.contains(e.target as Node)) return;
      getClock().clearTimeout(timer.current);
      timer.current = null;
      // The focus is not pulled back to the field, since the press was meant for something else on
      // the page.
      setOpen(false);
    };
    document.addEventListener("pointerdown", onPointerDown);
    return () => document.removeEventListener("pointerdown", onPointerDown);
  }, [showing]);

  const openList = () => {
    if (!enabled) return;
    setQuery("");
    setFilter("");
    setOpen(true);
  };

  const pick = (item: UserModel) => {
    // Focus returns to the field first, because the option that holds it disappears with the list.
    close(true);
    setChosen(item);
    markInteracted();
    props.onChanged(item);
  };

  const onSearch = (text: string) => {
    setQuery(text);
    getClock().clearTimeout(timer.current);
    // Each change restarts the wait: with `a` at 0 ms and `ab` at 600 ms, only `ab` is applied, at
    // 1600 ms. The framework clock is used so that the delay follows a clock set through
    // `setClock`.
    timer.current = getClock().setTimeout(() => {
      timer.current = null;
      setFilter(text);
    }, SEARCH_DELAY_MS);
  };

  const onListKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key === "Escape") {
      e.preventDefault();
      close(true);
      return;
    }
    if (e.key !== "ArrowDown" && e.key !== "ArrowUp") return;
    e.preventDefault();
    // Read from the page on every key press, because the filter changes which options exist.
    const options = [...(root.current?.querySelectorAll<HTMLElement>("[role=option]") ?? [])];
    // This is -1 while the search box has the focus, so ArrowDown goes to option 0.
    const at = options.indexOf(document.activeElement as HTMLElement);
    const next = e.key === "ArrowDown" ? at + 1 : at - 1;
    // ArrowUp on the first option gives -1 and returns to the search box. ArrowDown on the last
    // one matches neither branch, so the focus stays put.
    if (next >= 0 && next < options.length) options[next].focus();
    else if (next < 0) search.current?.focus();
  };

  const shown = filterItems(items, filter);
  const style = labelStyle();
  // Derived from `useId`, so several drop-downs on one page keep distinct ids for `aria-controls`.
  const listId = `${id}-list`;
  return (
    <div className="lv-dropdown" ref={root}>
      <OutlinedField
        label={label}
        labelFor={id}
        labelStyle={style}
        fill={ColorConstant.whiteA700}
        outlineWidth={1}
        contentPadding={getPadding({ left: 20, top: 22, right: 17, bottom: 22 })}
        floating={showing || chosen !== undefined}
        error={error}
        errorId={`${id}-error`}
        disabled={!enabled}
        suffix={
          <ArrowDropDownIcon color={enabled ? AppColors.black66.css : AppColors.black38.css} />
        }
      >
        <button
          ref={field}
          id={id}
          type="button"
          role="combobox"
          className="lv-bare-button lv-field-input"
          aria-haspopup="listbox"
          aria-expanded={showing}
          aria-controls={showing ? listId : undefined}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          disabled={!enabled}
          onClick={() => (showing ? close(false) : openList())}
          style={{
            ...textCss(style),
            ...(enabled ? {} : { color: "var(--lv-disabled-text)" }),
            padding: insets({ left: 20, top: 22, right: 17, bottom: 22 }),
            minHeight: "1.2em",
            lineHeight: 1.2,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
          }}
        >
          {chosen?.name ?? "\u00a0"}
        </button>
      </OutlinedField>
      {showing && (
        <div className="lv-dropdown-popup" onKeyDown={onListKey}>
          {withSearch && (
            <input
              ref={search}
              type="text"
              aria-label={`Search ${label}`}
              value={query}
              onChange={(e) => onSearch(e.target.value)}
              style={{
                margin: 8,
                padding: "12px 12px",
                border: `1px solid ${AppColors.black42.css}`,
                borderRadius: 4,
                fontFamily: "var(--font-poppins)",
                fontSize: 14,
              }}
            />
          )}
          <div className="lv-dropdown-list" role="listbox" id={listId} aria-label={label}>
            {shown.length === 0 ? (
              <p className="lv-dropdown-empty">No data found</p>
            ) : (
              shown.map((item) => (
                <button
                  key={`${item.id}\u0000${item.name}`}
                  type="button"
                  role="option"
                  className="lv-bare-button lv-dropdown-item"
                  aria-selected={item.name === chosen?.name}
                  onClick={() => pick(item)}
                >
                  {item.name}
                </button>
              ))
            )}
          </div>
        </div>
      )}
    </div>
  );
});
