import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { EventReportReason } from "../../../dto/base_url_dto";
import { FillButton } from "../../../kit/buttons/fill_button";
import { OutlineButton } from "../../../kit/buttons/outline_button";
import { showFailure, showFlushBar } from "../../../kit/feedback/show_flush_bar";
import { CheckboxWidget } from "../../../kit/form/checkbox_widget";
import type { Navigator } from "../../../kit/navigation/navigator";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { sheetRoute } from "../../../kit/navigation/route";
import { useCloseRoute } from "../../../kit/navigation/use_close_route";
import { SheetFrame, SheetHandle } from "../../../kit/sheets/sheet_frame";
import { BodyText, SubTitleText, TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { confirmSheet } from "./confirm_sheet";
import { type ReportBodyOf, ReportSheetModel } from "./report_sheet_model";
import "./report_bottom_sheet.css";

export interface ReportBottomSheetProps {
  /** The owner's reasons (the host map's "eventReportReason"); their `isSelected` marks the choice. */
  reasons: EventReportReason[];
  /** The form sent for the chosen reason's id: the reported item and its kind, in the caller's key order. */
  body: ReportBodyOf;
  /** Ends the confirmation question: the author's name (shown with "?") ... */
  name?: string;
  /** ... or a text key of its own, such as "thisComment". */
  confirmKey?: string;
}

/**
 * The report sheet: one reason, a confirmation, then the report. It closes itself once the
 * report went through (or the server refused it for good) and stays open with the choice
 * kept after a failure that may pass, so "submit" can be tried again.
 */
export function ReportBottomSheet({ reasons, body, name, confirmKey }: ReportBottomSheetProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const repositories = useRepositories();
  // Whatever closes the sheet, the next opening starts with nothing chosen.
  const model = useCubit(() => new ReportSheetModel(repositories.category, reasons, body));
  const { selected, missingReason } = useCubitState(model);

  const onSubmit = async () => {
    if (!model.ready()) return;
    const confirmed = await confirmSheet(navigator, {
      title: t("report"),
      action: t("report"),
      tail: confirmKey ? t(confirmKey) : t(`${name ?? ""}?`),
    });
    if (!confirmed) return;
    const outcome = await model.send();
    if (!outcome) return;
    if (outcome.message !== null) {
      if (outcome.isError) showFailure(outcome.message);
      else showFlushBar(outcome.message);
    }
    if (outcome.close) close();
  };

  return (
    <SheetFrame className="report-sheet">
      <SheetHandle />
      <TextTitle as="h2" text={t("reportReason")} />
      <fieldset className="report-reasons" aria-label={t("reportReason")}>
        {reasons.map((reason, index) => (
          // biome-ignore lint/a11y/noLabelWithoutControl: the checkbox inside is the control
          <label key={reason.id ?? index} className="report-reason">
            <CheckboxWidget
              isSelect={selected === index}
              onChanged={(on) => model.choose(index, on)}
            />
            <BodyText text={reason.title ?? ""} />
          </label>
        ))}
      </fieldset>
      {missingReason && (
        <SubTitleText
          className="report-error"
          text={t("reportReasonText")}
          fontColor="var(--field-error)"
        />
      )}
      <div className="report-buttons">
        <OutlineButton label={t("cancel")} height={44} onTap={() => close()} />
        <FillButton label={t("submit")} height={44} onTap={() => void onSubmit()} />
      </div>
    </SheetFrame>
  );
}

/** Opens the report sheet over the caller's page; resolves when it has closed. */
export function showReportBottomSheet(navigator: Navigator, props: ReportBottomSheetProps) {
  return navigator.push(
    sheetRoute(<ReportBottomSheet {...props} />, { name: "ReportBottomSheet" }),
  );
}
