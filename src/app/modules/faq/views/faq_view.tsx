/*
 * Draws the FAQ screen from one controller that holds the questions, the search text and the
 * loading flag. Body shows placeholders until the load ends, then the search field above Tiles.
 * Typing goes to onSearchChanged, which replaces faqList, and Tiles redraws because it is an
 * observer of that list. No component keeps search state of its own.
 */
import { observer } from "mobx-react-lite";
import { ColorConstant } from "@/app/core/utils/color_constant";
import { tr } from "@/app/localization";
import { AppStyle } from "@/app/theme/app_style";
import { textCss } from "@/app/theme/style_helpers";
import { Accordion, ChevronGlyph } from "@/app/widgets/accordion";
import { buildAppBarMethod } from "@/app/widgets/app_bar/build_appbar";
import { BuildShimmer, buildSkeltion } from "@/app/widgets/build_shimmer";
import { RoundedSearchField } from "@/app/widgets/rounded_search_field";
import { useFind } from "@/framework";
import { FAQController } from "../controllers/faq_controller";
import "@/app/widgets/screen.css";
import "./faq_view.css";

/**
 * Fills the app bar's callback argument; refreshing is switched off for this screen.
 */
const doNothing = () => {};

const Tiles = observer(function Tiles({ c }: { c: FAQController }) {
  // Already filtered by the controller. It is empty when the search matches nothing, and also
  // after a failed load or a reply without data, so all of these show the same text.
  const list = c.faqList.value;
  if (list.length === 0) return <p className="lv-faq-empty">{tr("No_FAQs_Found")}</p>;
  // The key joins search text and index: "Refunds" is ":2" in the full list and "ref:0" after a
  // search for "ref", so React mounts a new tile instead of reusing an opened one.
  return (
    <ul className="lv-faq-list">
      {list.map((faq, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: a new search renumbers from 1, tiles collapsed
        <li key={`${c.searchText.value}:${i}`} className="lv-faq-tile" data-faq="">
          <Accordion
            title={
              <span style={textCss(AppStyle.txtPoppinsSemiBold14Black900)}>
                {i + 1}. {faq.question ?? ""}
              </span>
            }
            collapsedIcon={<ChevronGlyph up={false} />}
            expandedIcon={<ChevronGlyph up />}
            expandedBackground={ColorConstant.whiteA700.css}
          >
            <p className="lv-faq-answer">{faq.answer ?? ""}</p>
          </Accordion>
          <hr className="lv-faq-divider" />
        </li>
      ))}
    </ul>
  );
});

const Body = observer(function Body({ c }: { c: FAQController }) {
  // The search field is left out as well while loading. Its text lives in the controller, so it
  // would still be there when the field comes back.
  if (c.isLoading.value) {
    return <BuildShimmer>{[0, 1, 2, 3].map((i) => buildSkeltion(i))}</BuildShimmer>;
  }
  return (
    <>
      <div className="lv-faq-search">
        <RoundedSearchField
          value={c.searchText.value}
          onChanged={(text) => c.onSearchChanged(text)}
          label="Search"
        />
      </div>
      <Tiles c={c} />
    </>
  );
});

/** The frequently asked questions as expandable tiles, searchable by question. */
export const FAQView = observer(function FAQView() {
  // Found once here and handed down, so the field and the tiles work on the same controller.
  const c = useFind(FAQController);
  return (
    <div className="lv-screen">
      {buildAppBarMethod(doNothing, tr("Faq's"), { isRefreshPossible: false })}
      <main className="lv-faq-body">
        <Body c={c} />
      </main>
    </div>
  );
});
