/*
 * Drives the model without a page, over stubbed repositories and contacts. Most tests build it
 * with setUp, await start so the catalogue is present, then change the choice or charges and look
 * at submit's answer or the state. The order matters: submit returns "stay" while the catalogue is
 * empty.
 */
import { describe, expect, it, vi } from "vitest";
import { ServicesDto } from "../../../dto/service_dto";
import { UserDto } from "../../../dto/user_dto";
import { UtilityDto } from "../../../dto/utility_dto";
import type { ContactsPermission } from "../../../platform/contacts";
import type { CategoryRepository } from "../../../repository/category_repository";
import type { UserRepository } from "../../../repository/user_repository";
import { SelectServiceModel, type SelectServiceOptions } from "./select_service_model";

const catalogue = ServicesDto.fromJson({
  results: [
    { _id: "s0", title: "Coaching" },
    { _id: "s1", title: "Physio" },
  ],
});

/**
 * The defaults describe a new business with readable contacts; given options are spread last and
 * override them.
 */
function setUp(
  options: Partial<SelectServiceOptions> = {},
  { permission = "granted" as ContactsPermission, profileFails = false } = {},
) {
  const category = { servicesListApi: vi.fn(async () => catalogue) };
  const user = {
    apiFanProfile: vi.fn(async () => new UtilityDto({})),
    apiAthleteAdditionalProfile: vi.fn(async () => new UtilityDto({})),
    apiGetMyProfile: vi.fn(async () => {
      if (profileFails) throw new Error("offline");
      return UserDto.fromJson({ result: { _id: "me" } });
    }),
  };
  // Status and request give the same answer, so asking for permission cannot change a case's
  // outcome.
  const contacts = {
    permissionStatus: async () => permission,
    requestPermission: async () => permission,
    getContacts: async () => [],
  };
  const onFailure = vi.fn();
  const model = new SelectServiceModel(
    {
      category: category as unknown as CategoryRepository,
      user: user as unknown as UserRepository,
      contacts,
    },
    { userRole: "business", isEdit: false, onFailure, ...options },
  );
  return { model, category, user, onFailure };
}

describe("SelectServiceModel", () => {
  // The second start returns at once because the first has already set its flag; the list comes
  // from the first call's reply.
  it("asks for the catalogue once however often the page starts it", async () => {
    const { model, category } = setUp();
    await Promise.all([model.start(), model.start()]);
    expect(category.servicesListApi).toHaveBeenCalledOnce();
    expect(model.state.choice.catalogue.map((s) => s.title)).toEqual(["Coaching", "Physio"]);
    expect(model.state.loading).toBe(false);
  });

  // Edit mode ends at the profile reload and never reaches the contacts step, so permission
  // matters only in the first two rows.
  it.each<[string, Partial<SelectServiceOptions>, ContactsPermission, boolean, string]>([
    ["a new business with contacts", {}, "granted", false, "findFriends"],
    ["a new business without contacts", {}, "permanentlyDenied", false, "home"],
    ["an edit whose profile reloads", { isEdit: true }, "granted", false, "myProfile"],
    ["an edit whose profile does not reload", { isEdit: true }, "granted", true, "stay"],
  ])("%s goes on to %s", async (_case, options, permission, profileFails, next) => {
    const { model } = setUp(options, { permission, profileFails });
    await model.start();
    // The reply builds the list, so a service can be picked only after start has settled.
    const [first] = model.state.choice.catalogue;
    if (first) model.toggle(first);
    expect(await model.submit()).toBe(next);
  });

  // The role is checked before the charges are marked as touched, so the first case leaves the
  // flag false. With "ten" the flag is set first and validation then stops the save.
  it.each([
    ["a role without services", { userRole: "user" }, "", false],
    ["charges that are not a number", {}, "ten", true],
  ])("%s sends nothing", async (_case, options, charges, touched) => {
    const { model, user } = setUp(options);
    await model.start();
    model.setCharges(charges);
    expect(await model.submit()).toBe("stay");
    expect(user.apiFanProfile).not.toHaveBeenCalled();
    expect(model.state.chargesTouched).toBe(touched);
  });

  // Charges are turned into text in the constructor, but s1 can be selected only when the
  // catalogue brings its entry.
  it("edit mode starts from the profile's charges and services", async () => {
    const { model } = setUp({ isEdit: true, charges: 40, serviceIds: ["s1"] });
    expect(model.state.charges).toBe("40");
    await model.start();
    expect(model.state.choice.selection.map((s) => s.id)).toEqual(["s1"]);
  });

  // The rejection reaches the model as a failure state, so start still resolves and the message
  // goes to onFailure.
  it("a failed catalogue request is told and leaves the list empty", async () => {
    const { model, category, onFailure } = setUp();
    category.servicesListApi.mockRejectedValueOnce(new Error("offline"));
    await model.start();
    expect(onFailure).toHaveBeenCalledOnce();
    expect(model.state.choice.catalogue).toEqual([]);
  });
});
