import { useLocalization } from "../../localization/localization_scope";
import { BodyText } from "../text/text_widgets";
import "./boxes.css";

/** The empty state of a list: a centred message, "noRecordFound" unless another is given. */
export function NoDataWidget(props: { msg?: string }) {
  const t = useLocalization();
  return (
    <div className="no-data-widget">
      <BodyText text={props.msg ?? t("noRecordFound")} />
    </div>
  );
}
