/*
 * Collects a fan's details in local state and sends them in one request through a `UserCubit`. The
 * sports come back as the answer of a pushed page, while the other fields are typed here. `submit`
 * validates, raises the loader and starts the request without waiting for it. The outcome arrives
 * through the cubit listener, which takes the loader down and then either moves on to the main
 * menu or shows the failure.
 */
import { useId, useState } from "react";
import { UserCubit } from "../../bloc/cubit/user_cubit";
import { useCubit, useCubitListener } from "../../bloc/cubit_hooks";
import { isFailureState } from "../../bloc/response_state";
import type { SportListDtoResult } from "../../dto/sport_list_dto";
import { useLocalization } from "../../localization/localization_scope";
import { UserRepository } from "../../repository/user_repository";
import { AppBarWidget } from "../../utils/component/app_bar_widget";
import { BottomWidget } from "../../utils/component/bottom_widget";
import { FillButton } from "../../utils/component/fill_button";
import { Form, useForm } from "../../utils/component/form/form";
import { FormTextField } from "../../utils/component/form/form_text_field";
import { TextFieldStyle } from "../../utils/component/text_field_style";
import { TextTitle } from "../../utils/component/text_widgets";
import { FormValidator } from "../../utils/extensions/form_validator";
import { useNavigator } from "../../utils/navigation/navigator_view";
import { pageRoute } from "../../utils/navigation/route";
import { Utility } from "../../utils/utility";
import { mainMenuRoute } from "../main_menu_route";
import { chosenSports, chosenSportsText } from "./chosen_sports";
import { removeEmoji } from "./emoji_filter";
import { fanInfoBody } from "./fan_info_body";
import { ChoiceBox, SetupLabel } from "./setup_form_parts";
import { SportsSubCategoryYouLove } from "./sports_sub_category_you_love";
import "./setup_form.css";

/**
 * Shared by the favourite team and the reason for joining.
 */
const MAX_SHORT = 30;
/**
 * Applied twice to the bio: as the field's `maxLength`, and again by the slice that follows emoji
 * removal, so the stored text keeps to it whatever the field lets through.
 */
const MAX_BIO = 1000;

/** The fan's only set-up step: favourite sports and team, why they joined, and a bio. */
export function FanAdditionalInfoPage() {
  const t = useLocalization();
  const navigator = useNavigator();
  const form = useForm();
  // The listener and `submit` must use this same instance, or the reply to a request would never
  // reach the listener.
  const cubit = useCubit(() => new UserCubit(new UserRepository()));
  const id = useId();
  const [sports, setSports] = useState<readonly SportListDtoResult[]>([]);
  const [favoriteTeam, setFavoriteTeam] = useState("");
  const [joinReason, setJoinReason] = useState("");
  const [bio, setBio] = useState("");

  // Both outcomes hide the loader that `submit` raised. States that are neither success nor
  // failure leave it up, so a request in progress stays covered.
  useCubitListener(cubit, (state) => {
    if (state.kind === "success") {
      Utility.hideLoader();
      // Replaces this page instead of pushing on top of it, so the finished form does not stay
      // beneath the main menu.
      void navigator.pushReplacement(mainMenuRoute(0));
    } else if (isFailureState(state)) {
      Utility.hideLoader();
      new Utility().showFlushBar(state.message, { isError: true });
    }
  });

  // The current sports go along as the selection, so reopening the page starts from what was
  // chosen before.
  const pickSports = async () => {
    const answer = await navigator.push<SportListDtoResult[]>(
      pageRoute(<SportsSubCategoryYouLove selection={sports} />, {
        name: "SportsSubCategoryYouLove",
      }),
    );
    // Closing the page without an answer keeps the earlier sports. An empty array is truthy, so it
    // counts as an answer and still goes through `chosenSports`.
    if (answer) setSports(chosenSports(answer));
  };

  const submit = () => {
    // Must come before the loader: a refused form sends nothing, so no cubit state would follow to
    // hide it.
    if (!form.validate()) return;
    Utility.showLoader();
    void cubit.apiFanProfile(fanInfoBody({ sports, favoriteTeam, joinReason, bio }));
  };

  return (
    <div className="setup-page">
      <AppBarWidget className="setup-page-bar">
        <TextTitle as="h1" text={t("additionalInfo")} fontColor="#ffffff" />
      </AppBarWidget>
      <Form form={form}>
        <form
          className="setup-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a new document,
            // losing the state held here. The button below lies outside the form element and calls
            // `submit` directly.
            event.preventDefault();
            submit();
          }}
        >
          <SetupLabel id={`${id}-sports`} text={t("favoriteSport")} note={t("optional")} />
          <ChoiceBox
            label={t("favoriteSport")}
            text={chosenSportsText(sports)}
            placeholder={t("selectSports")}
            onTap={() => void pickSports()}
          />
          <SetupLabel htmlFor={`${id}-team`} text={t("favoriteTeam")} note={t("optional")} />
          <FormTextField
            id={`${id}-team`}
            label={t("favoriteTeam")}
            inputMode="email"
            autoCapitalize="words"
            autoComplete="off"
            decoration={TextFieldStyle.inputDecoration(t("sampleNameHint"))}
            value={favoriteTeam}
            maxLength={MAX_SHORT}
            onChangeText={setFavoriteTeam}
          />
          <SetupLabel htmlFor={`${id}-reason`} text={t("reasonOfJoining")} note={t("optional")} />
          <FormTextField
            id={`${id}-reason`}
            label={t("reasonOfJoining")}
            inputMode="email"
            autoComplete="off"
            decoration={TextFieldStyle.inputDecoration(t("writeReason"))}
            value={joinReason}
            maxLength={MAX_SHORT}
            onChangeText={setJoinReason}
          />
          <SetupLabel htmlFor={`${id}-bio`} text={t("bio")} />
          <FormTextField
            id={`${id}-bio`}
            label={t("bio")}
            decoration={TextFieldStyle.inputDecoration(t("writeHere"))}
            multiline
            rows={4}
            value={bio}
            maxLength={MAX_BIO}
            onChangeText={(text) => setBio(removeEmoji(text).slice(0, MAX_BIO))}
            validator={(v) => FormValidator.isValidBio(v.trim(), t)}
            autovalidateMode="onUserInteraction"
          />
        </form>
      </Form>
      <BottomWidget padding="0 16px">
        <FillButton label={t("submit")} onTap={submit} />
      </BottomWidget>
    </div>
  );
}
