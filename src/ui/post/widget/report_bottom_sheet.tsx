import { useEffect, useMemo, useRef, useState } from "react";
import type { ResponseState } from "../../../base/response_state";
import { CategotyCubit } from "../../../bloc/cubit/categoty_cubit";
import type { EventReportReason } from "../../../dto/base_url_dto";
import { UtilityDto } from "../../../dto/utility_dto";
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
import type { ReportBody } from "../../../network/endpoints/catalogue";
import { isSessionExpiredState } from "../../../network/server_error";
import { CategoryRepository } from "../../../repository/category_repository";
import { confirmSheet } from "./confirm_sheet";
import "./report_bottom_sheet.css";

export interface ReportBottomSheetProps {
  /** The owner's reasons (the host map's "eventReportReason"); their `isSelected` marks the choice. */
  reasons: EventReportReason[];
  /** The reported item's id and kind, sent as "actionId" and "type". */
  actionId: string;
  type: ReportBody["type"];
  /** Ends the confirmation question: the author's name (shown with "?") ... */
  name?: string;
  /** ... or a text key of its own, such as "thisComment". */
  confirmKey?: string;
}

/** Exactly one reason or none: choosing one clears the others, choosing the chosen one again clears it. */
export function chooseReason(
  reasons: EventReportReason[],
  index: number,
  on: boolean,
): number | null {
  for (const reason of reasons) reason.isSelected = false;
  const reason = reasons[index];
  if (!on || !reason) return null;
  reason.isSelected = true;
  return index;
}

/** The report form: the item, the first chosen reason's id, the kind. */
export function reportBody(
  reasons: EventReportReason[],
  actionId: string,
  type: ReportBody["type"],
): ReportBody | null {
  const chosen = reasons.find((reason) => reason.isSelected);
  return chosen ? { actionId, reasonId: chosen.id ?? "", type } : null;
}

/**
 * The report sheet: one reason, a confirmation, then the report. It closes itself once the
 * report went through (or the server refused it for good) and stays open with the choice
 * kept after a failure that may pass, so "submit" can be tried again.
 */
export function ReportBottomSheet({
  reasons,
  actionId,
  type,
  name,
  confirmKey,
}: ReportBottomSheetProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const close = useCloseRoute();
  const cubit = useMemo(() => new CategotyCubit(new CategoryRepository()), []);
  const [selected, setSelected] = useState<number | null>(null);
  const [showError, setShowError] = useState(false);
  const sending = useRef(false);

  // Whatever closes the sheet, the next opening starts with nothing chosen.
  useEffect(
    () => () => {
      for (const reason of reasons) reason.isSelected = false;
      cubit.close();
    },
    [reasons, cubit],
  );

  const choose = (index: number, on: boolean) => {
    setShowError(false);
    setSelected(chooseReason(reasons, index, on));
  };

  const onSubmit = async () => {
    if (selected === null) {
      setShowError(true);
      return;
    }
    const confirmed = await confirmSheet(navigator, {
      title: t("report"),
      action: t("report"),
      tail: confirmKey ? t(confirmKey) : t(`${name ?? ""}?`),
    });
    const body = reportBody(reasons, actionId, type);
    if (!confirmed || !body || sending.current) return;
    sending.current = true;
    const state = await cubit.apiReport(body);
    sending.current = false;
    settle(state);
  };

  const settle = (state: ResponseState<unknown>) => {
    if (state.kind === "success") {
      const reply = state.data instanceof UtilityDto ? state.data : null;
      showFlushBar(reply?.message ?? "");
      close();
    } else if (state.kind === "empty") {
      if (isSessionExpiredState(state)) return;
      showFailure(state.message);
      close();
    } else if (state.kind === "error" || state.kind === "noInternet") {
      showFailure(state.message);
    }
  };

  return (
    <SheetFrame className="report-sheet">
      <SheetHandle />
      <TextTitle as="h2" text={t("reportReason")} />
      <fieldset className="report-reasons" aria-label={t("reportReason")}>
        {reasons.map((reason, index) => (
          // biome-ignore lint/a11y/noLabelWithoutControl: the checkbox inside is the control
          <label key={reason.id ?? index} className="report-reason">
            <CheckboxWidget isSelect={selected === index} onChanged={(on) => choose(index, on)} />
            <BodyText text={reason.title ?? ""} />
          </label>
        ))}
      </fieldset>
      {showError && (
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
