import { tr } from "@/app/localization";
import "./load_failed.css";

/** A load that failed, told apart from an empty list: its text and a control to ask again. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="lv-load-failed" data-load-failed="" role="status">
      <p>{tr("history_load_failed")}</p>
      <button type="button" className="lv-load-failed-retry lv-tap-feedback" onClick={onRetry}>
        {tr("Try_Again")}
      </button>
    </div>
  );
}
