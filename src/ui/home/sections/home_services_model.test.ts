/*
 * Checks that HomeServicesModel ends with the catalogue after a good reply and with an empty list
 * after a failure, with one request either way.
 */
import { describe, expect, it } from "vitest";
import { ServicesDto } from "../../../dto/service_dto";
import { fakeRepositories } from "../../../repository/testing/fake_repositories";
import { HomeServicesModel } from "./home_services_model";

describe("the home tab's services", () => {
  it.each([
    [
      "the catalogue",
      async () => ServicesDto.fromJson({ results: [{ _id: "s1", title: "Yoga" }] }),
      ["Yoga"],
    ],
    ["nothing after a failure", async () => Promise.reject(new Error("down")), []],
  ])("shows %s, asked once", async (_, reply, titles) => {
    let asked = 0;
    const category = fakeRepositories({
      category: {
        servicesListApi: () => {
          asked += 1;
          return reply();
        },
      },
    }).category;
    const model = new HomeServicesModel(category);
    // Left pending so that the next start() meets a request under way; it gets the same promise,
    // and `asked` stays at 1.
    void model.start();
    await model.start();
    expect(model.state.map((s) => s.title)).toEqual(titles);
    expect(asked).toBe(1);
  });
});
