/*
 * Checks that a late reply to an older list request cannot replace the newer list, by holding both
 * requests open and answering them in reverse order.
 */
import { describe, expect, it } from "vitest";
import { PollDto } from "../../../dto/poll_dto";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { PollWidgetModel } from "./poll_widget_model";

const list = (...titles: string[]) =>
  PollDto.fromJson({
    counts: titles.length,
    results: titles.map((title, i) => ({ _id: `${i}`, title })),
  });

describe("the home surveys' model", () => {
  it("fills the section from the newest list request only", async () => {
    const answers: ((reply: PollDto) => void)[] = [];
    const polls = fakeRepositories({
      poll: { apiPollList: () => new Promise<PollDto>((resolve) => answers.push(resolve)) },
    }).poll;
    const model = new PollWidgetModel(polls, { lookUpRegion: async () => false });
    const older = model.load();
    const newer = model.load();
    answers[1]?.(list("Newer"));
    await newer;
    // The older load holds number 1 while the model's counter stands at 2, so its reply is dropped
    // before any state is emitted.
    answers[0]?.(list("Older"));
    await older;
    expect(model.state.polls.map((p) => p.title)).toEqual(["Newer"]);
  });
});
