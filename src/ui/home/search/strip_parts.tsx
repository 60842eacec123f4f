import { useLocalization } from "../../../localization/localization_scope";
import "./search_strips.css";

/** A strip's title row: one tap target (none without `onTap`), "all" at the end from 10 entries. */
export function StripHeader(props: {
  titleId: string;
  title: string;
  showAll: boolean;
  onTap?: () => void;
}) {
  const t = useLocalization();
  const content = (
    <>
      <span id={props.titleId} className="search-strip-title">
        {props.title}
      </span>
      {props.showAll ? <span className="search-strip-all">{t("all")}</span> : null}
    </>
  );
  return props.onTap ? (
    <button type="button" className="search-strip-header" onClick={props.onTap}>
      {content}
    </button>
  ) : (
    <div className="search-strip-header">{content}</div>
  );
}
