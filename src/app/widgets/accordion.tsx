import { type ReactNode, useId, useState } from "react";
import { ColorConstant } from "../core/utils/color_constant";
import { AppColors } from "../theme/app_colors";
import { LineGlyph } from "./line_glyph";
import "./accordion.css";

export type AccordionProps = {
  title: ReactNode;
  children: ReactNode;
  /** Collapsed unless given. */
  initiallyOpen?: boolean;
  /** The header's glyph while collapsed and while expanded: plus and minus unless given. */
  collapsedIcon?: ReactNode;
  expandedIcon?: ReactNode;
  /** The header's background while collapsed and while expanded. */
  collapsedBackground?: string;
  expandedBackground?: string;
};

function Glyph({ minus }: { minus: boolean }) {
  return <LineGlyph d={minus ? "M5 12h14" : "M12 5v14M5 12h14"} size={20} />;
}

/** The chevron of an expansion tile: down while collapsed, up while expanded. */
export function ChevronGlyph({ up }: { up: boolean }) {
  return <LineGlyph d={up ? "M6 15l6-6 6 6" : "M6 9l6 6 6-6"} size={24} roundJoin />;
}

/** A header that opens and closes the content under it; opening changes nothing else. */
export function Accordion({
  title,
  children,
  initiallyOpen = false,
  collapsedIcon,
  expandedIcon,
  collapsedBackground = AppColors.white.css,
  expandedBackground = ColorConstant.gray200.css,
}: AccordionProps) {
  const [open, setOpen] = useState(initiallyOpen);
  const contentId = useId();
  return (
    <section className="lv-accordion" data-open={open ? "1" : "0"}>
      <button
        type="button"
        className="lv-bare-button lv-accordion-header"
        aria-expanded={open}
        aria-controls={contentId}
        onClick={() => setOpen(!open)}
        style={{ backgroundColor: open ? expandedBackground : collapsedBackground }}
      >
        <span className="lv-accordion-title">{title}</span>
        <span className="lv-accordion-icon">
          {open ? (expandedIcon ?? <Glyph minus />) : (collapsedIcon ?? <Glyph minus={false} />)}
        </span>
      </button>
      {open && (
        <div id={contentId} className="lv-accordion-content">
          {children}
        </div>
      )}
    </section>
  );
}
