/*
 * Tests the report model without any screen: a choice goes in, `send` gives an outcome, and the
 * caller's reasons show which one is marked. The report call is faked, so each test decides
 * whether it answers, fails or stays pending. Outcomes tell the sheet what to show and whether to
 * close, and the sent bodies are compared as encoded forms because their key order counts.
 */
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { EventReportReason } from "../../../dto/base_url_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import type { ReportBody } from "../../../network/endpoints/catalogue";
import { encodeForm } from "../../../network/form_encoder";
import { sessionExpiry } from "../../../network/session_expiry";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { deferred, refusal } from "../../post/post_test_support";
import { type ReportBodyOf, ReportSheetModel } from "./report_sheet_model";

type Report = (body: ReportBody) => Promise<UtilityDto>;

/**
 * Puts the reason before the item, the reverse of a post's report, so a model that rebuilt the
 * body in a fixed order would be caught.
 */
const commentReport: ReportBodyOf = (reasonId) => ({ reasonId, actionId: "c1", type: "comment" });

/**
 * Hands back the reasons along with the model, so a test can check the marks on the same objects
 * the model was given.
 */
function modelOver(apiReport: Report, bodyOf = commentReport) {
  const reasons = [
    EventReportReason.fromJson({ id: "r1", title: "Spam" }),
    EventReportReason.fromJson({ id: "r2", title: "Abuse" }),
  ];
  const { category } = fakeRepositories({ category: { apiReport } });
  return { model: new ReportSheetModel(category, reasons, bodyOf), reasons };
}

/** The forms a report sent, as the back end receives them. */
const sentForms = (report: ReturnType<typeof vi.fn<Report>>) =>
  report.mock.calls.map(([body]) => encodeForm({ ...body }, "encoded"));

describe("a report", () => {
  // An empty message and null differ: "" is a success whose reply had no text, null tells the
  // sheet to show nothing because the session ended.
  it.each([
    [
      "goes through",
      async () => UtilityDto.fromJson({}),
      { message: "", isError: false, close: true },
    ],
    [
      "is refused for good",
      refusal(404, "Already reported"),
      { message: "Already reported", isError: true, close: true },
    ],
    [
      "fails for now",
      refusal(500),
      { message: "Service unavailable", isError: true, close: false },
    ],
    ["meets an ended session", refusal(403), { message: null, isError: true, close: false }],
  ])(
    "that %s says so and closes the sheet only when nothing more can be done",
    async (_, answer, outcome) => {
      // The shell is up, so a 403 ends the session.
      onTestFinished(sessionExpiry.subscribe(() => {}));
      // A refusal is turned into a rejected promise only when the report is called, so none is
      // left unhandled before `send` runs.
      const { model } = modelOver(
        typeof answer === "function" ? answer : () => Promise.reject(answer),
      );
      model.choose(1, true);
      expect(await model.send()).toEqual(outcome);
    },
  );

  it("needs a reason, is sent once while it runs, and leaves no choice behind", async () => {
    const answer = deferred<UtilityDto>();
    const report = vi.fn<Report>(() => answer.promise);
    const { model, reasons } = modelOver(report);
    // Asking is not free of effects: with nothing chosen, `ready` also raises `missingReason`,
    // which the next choice clears.
    expect(model.ready()).toBe(false);
    expect(model.state.missingReason).toBe(true);
    model.choose(0, true);
    model.choose(1, true);
    expect(model.state).toEqual({ selected: 1, missingReason: false });
    // Not awaited, so the first report is still pending when the second `send` comes; that one
    // gives null and sends nothing, as the single form below proves.
    const sent = model.send();
    expect(await model.send()).toBeNull();
    answer.resolve(UtilityDto.fromJson({ message: "Reported" }));
    expect(await sent).toMatchObject({ message: "Reported", close: true });
    expect(sentForms(report)).toEqual(["reasonId=r2&actionId=c1&type=comment"]);
    // Closing the model unmarks the reason chosen at index 1, which sending had left marked.
    model.close();
    expect(reasons.some((reason) => reason.isSelected)).toBe(false);
  });

  it.each<[string, ReportBodyOf, string]>([
    [
      "a post's, the item first",
      (reasonId) => ({ actionId: "p1", reasonId, type: "post" }),
      "actionId=p1&reasonId=r1&type=post",
    ],
    ["a comment's, the reason first", commentReport, "reasonId=r1&actionId=c1&type=comment"],
  ])("goes out as %s, in the key order its screen built", async (_, bodyOf, form) => {
    // Both rows choose "r1", so apart from the item and its type the forms differ only in key
    // order.
    const report = vi.fn<Report>(async () => UtilityDto.fromJson({}));
    const { model } = modelOver(report, bodyOf);
    model.choose(0, true);
    await model.send();
    expect(sentForms(report)).toEqual([form]);
  });
});
