/*
 * Draws the group form for creating and editing and joins it to a GroupFormModel, which holds the
 * values, the cover's state and the messages. What the user types or ticks goes to the model
 * through change, and the state it emits redraws the fields. The cover sheet and the two pickers
 * open over the form and their results are handed to the model. Submitting asks the model for the
 * values and passes them to onSubmit only when it returns some, so saving is the opener's work.
 */
import { type ReactNode, useId } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { UploadCubit } from "../../../bloc/cubit/upload_cubit";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { SportListDtoResult } from "../../../dto/sport_list_dto";
import { FillButton } from "../../../kit/buttons/fill_button";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { CheckboxWidget } from "../../../kit/form/checkbox_widget";
import { TextFieldStyle } from "../../../kit/form/text_field_style";
import { TextFormField } from "../../../kit/form/text_form_field";
import { CoverImageWidget } from "../../../kit/media/cover_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useBackResult } from "../../../kit/navigation/use_back_result";
import { PickPhotoVideoBottomSheet } from "../../../kit/pickers/pick_photo_video_bottom_sheet";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import type { PickedFile } from "../../../platform/media_picker";
import { appRoute } from "../../../routes/app_routes";
import { DESCRIPTION_MAX, type GroupFormValues, NAME_MAX } from "./group_form";
import { GroupFormModel } from "./group_form_model";
import "../../shared/detail_frame.css";
import "./group_form_view.css";
import { Spinner } from "../../../kit/feedback/spinner";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";

export interface GroupFormViewProps {
  /**
   * Besides the texts, this decides how messages behave after a submit: in "create" they are
   * worked out again on each change, in "edit" they stay until the next submit.
   */
  mode: "create" | "edit";
  /**
   * Seeds the model. Its coverFileName is also what the form goes back to when a picked cover is
   * removed.
   */
  initial: GroupFormValues;
  /** Editing: the group's banner as it stands, shown until another is picked. */
  currentBannerUrl?: string;
  /** The group's stored sport, preselected in the picker while nothing else was picked. */
  storedSportId?: string;
  /**
   * The same for the sub-category. Picking a sport empties the model's sub-category picks, so this
   * id is passed to the picker again after that.
   */
  storedSubCategoryId?: string;
  /** A line under the form, as after a save whose follow-up failed. */
  notice?: string | null;
  /** What leaving the form (back arrow or the system's back) hands the opener. */
  closeResult?: () => unknown;
  /**
   * Gets only values that passed the checks, with no cover upload running or failed.
   */
  onSubmit: (values: GroupFormValues) => void;
}

/** The group form of both the create and the edit page. */
export function GroupFormView(props: GroupFormViewProps) {
  const { mode } = props;
  const t = useLocalization();
  const navigator = useNavigator();
  const { user } = useRepositories();
  // The model knows nothing of this cubit: it gets a plain upload function and reads the outcome
  // from the state that comes back.
  const upload = useCubit(() => new UploadCubit(user));
  const model = useCubit(
    () =>
      new GroupFormModel({
        mode,
        initial: props.initial,
        t,
        // Called through an arrow so that the method keeps its cubit as `this`.
        upload: (body, source) => upload.apiUploadImage(body, source),
      }),
  );
  // problems is null until the first submit, hence the optional chaining wherever a message is
  // drawn.
  const { values, cover, problems } = useCubitState(model);
  // The prop is called at the moment of leaving, not while rendering, so the opener gets the
  // result as it stands then; without the prop it gets undefined.
  const closeResult = () => props.closeResult?.();
  useBackResult(closeResult);
  const ids = { name: useId(), description: useId(), approval: useId() };
  const change = (next: Partial<GroupFormValues>) => model.change(next);

  // A null failure means either success or an upload that no longer counts. Pick one picture, then
  // a second: if the first upload fails late, its number 1 no longer equals the latest pick 2, so
  // no message appears. A failure that does count is told twice, here in passing and under the
  // cover through cover.failed.
  const uploadCover = async (picked: PickedFile) => {
    const failure = await model.pickedCover(picked);
    if (failure !== null) showFailure(failure);
  };

  const pickCover = () =>
    new PickPhotoVideoBottomSheet(navigator, t, {
      // Not awaited, because the form stays usable during the upload; the model holds back
      // submitting until it ends.
      onImagePicked: (picked: PickedFile) => void uploadCover(picked),
    });

  // The picker reopens with the picks of last time. The stored sport id is passed only while there
  // are none, so it cannot compete with a choice made in this form.
  const pickSport = async () => {
    const picks = model.sportPicks;
    const picked = await navigator.push(
      appRoute("SportsYouLove", {
        titleKey: "sportsCat",
        selection: picks,
        selectedId: picks.length === 0 ? props.storedSportId : undefined,
      }),
    );
    // Leaving the picker without a list changes nothing. An empty list has no effect either, as
    // the model finds no sport in it.
    if (Array.isArray(picked)) model.pickedSports(picked as SportListDtoResult[]);
  };

  const pickSubCategory = async () => {
    // The button is only aria-disabled and still receives clicks, so this check is what keeps the
    // picker shut until a sport is chosen.
    if (!values.sport) return;
    const picks = model.subPicks;
    // subQueryId starts as the initial sport's id and moves with each sport picked, so the list
    // belongs to the sport shown in the form.
    const picked = await navigator.push(
      appRoute("SportsSubCategoryDetail", {
        titleKey: "sportsName",
        selection: picks,
        categoryId: model.subQueryId,
        selectedId: picks.length === 0 ? props.storedSubCategoryId : undefined,
      }),
    );
    // An entry whose categoryId is no string is stored under the sport that was queried.
    if (Array.isArray(picked)) model.pickedSubCategories(picked as SportListDtoResult[]);
  };

  // The model emits its problems on each submit, so a refused one shows the red messages. A
  // running upload also refuses but adds no message; the spinner on the cover is then the only
  // sign.
  const submit = () => {
    const ready = model.submit();
    if (ready) props.onSubmit(ready);
  };

  // For problems that are mere flags, whose text comes from a fixed key. Name and description
  // bring their own text and show it through errorText.
  const red = (show: boolean | undefined, key: string) =>
    show ? <p className="group-form-error">{t(key)}</p> : null;

  // One radio group, where name is both the inputs' shared name and the key of the spoken label. A
  // current value that matches no option, such as 0 with the options 1 and 2, leaves them all
  // unchecked, which is how "nothing chosen yet" looks.
  const choice = <V extends number>(
    name: string,
    current: number,
    options: [V, string][],
    onPick: (value: V) => void,
  ): ReactNode => (
    <div className="group-form-choices" role="radiogroup" aria-label={t(name)}>
      {options.map(([value, key]) => (
        <label key={key} className="group-form-choice">
          <input
            type="radio"
            name={name}
            checked={current === value}
            onChange={() => onPick(value)}
          />
          {t(key)}
        </label>
      ))}
    </div>
  );

  // Null means "offer to add a cover", while an empty string still draws the cover area with its
  // edit button. A picked picture wins in both modes. Without one, editing shows the current
  // banner, or "" if the group has none, and creating gives null. Removing a picked cover
  // therefore returns to the banner or to the add button.
  const coverPicture = cover.preview ?? (mode === "edit" ? (props.currentBannerUrl ?? "") : null);
  // In the form below, the description's maxLength follows a text that is already over the limit.
  // Were the limit 500 and the stored text 620 long, maxLength would be 620 and the counter would
  // read 620/500; cut to 610, it could not grow past 610 again. The text can thus be edited and
  // shortened, but not lengthened.
  return (
    <div className="detail-page">
      <AppBarWidget padding="8px 12px 8px 0">
        <ButtonBack />
        <TextTitle as="h1" text={t(mode === "create" ? "createGroup" : "editGroup")} />
      </AppBarWidget>
      <form
        className="group-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load a page. The submit
          // button's onTap does nothing, so this event is the one way to submit, by button or by
          // Enter in a field.
          event.preventDefault();
          submit();
        }}
      >
        <div className="group-form-cover">
          {coverPicture !== null ? (
            <>
              {cover.preview ? (
                <img
                  className="group-form-cover-picture"
                  src={cover.preview}
                  alt={t("addCoverIm")}
                />
              ) : (
                <CoverImageWidget imageUrl={coverPicture} height={140} width="100%" radius={12} />
              )}
              {cover.uploading ? (
                <Spinner
                  size={28}
                  tone="media"
                  label={t("uploadingCover")}
                  className="group-form-spinner"
                />
              ) : null}
              <div className="group-form-cover-actions">
                {cover.preview ? (
                  <button
                    type="button"
                    className="group-form-badge"
                    onClick={() => model.removeCover()}
                  >
                    {t("removeCover")}
                  </button>
                ) : null}
                <button type="button" className="group-form-badge" onClick={pickCover}>
                  {t("edit")}
                </button>
              </div>
            </>
          ) : (
            <button type="button" className="group-form-add-cover" onClick={pickCover}>
              {t("addCoverIm")}
            </button>
          )}
        </div>
        {cover.failed ? (
          <p className="group-form-error" role="alert">
            {cover.failed}
          </p>
        ) : null}
        {red(problems?.cover, "bannerImageText")}

        <label className="group-form-label" htmlFor={ids.name}>{`${t("groupName")} *`}</label>
        <TextFormField
          id={ids.name}
          decoration={TextFieldStyle.inputDecoration(t("groupName"))}
          value={values.name}
          maxLength={NAME_MAX}
          autoCapitalize="words"
          onChange={(event) => change({ name: event.target.value })}
          errorText={problems?.name}
        />

        <span className="group-form-label">{`${t("sportsCat")} *`}</span>
        <button type="button" className="group-form-select" onClick={() => void pickSport()}>
          {values.sport?.title || t("selectFavSport")}
        </button>
        {red(problems?.sport, "sportCatRequired")}

        <span className="group-form-label">{`${t("sportsName")} *`}</span>
        <button
          type="button"
          className="group-form-select"
          aria-disabled={!values.sport}
          onClick={() => void pickSubCategory()}
        >
          {values.subCategory?.title || t("sportsName")}
        </button>
        {red(problems?.subCategory, "sportNameRequired")}

        <label
          className="group-form-label"
          htmlFor={ids.description}
        >{`${t("description")} *`}</label>
        <TextFormField
          id={ids.description}
          multiline
          rows={6}
          decoration={TextFieldStyle.inputDecoration(t("description"))}
          value={values.description}
          maxLength={Math.max(DESCRIPTION_MAX, values.description.length)}
          onChange={(event) => change({ description: event.target.value })}
          errorText={problems?.description}
        />
        <p className="group-form-counter">{`${values.description.length}/${DESCRIPTION_MAX}`}</p>

        <span className="group-form-label">{`${t("groupType")} *`}</span>
        {choice(
          "groupType",
          values.groupType,
          [
            [1, "private"],
            [2, "public"],
          ],
          (groupType) => change({ groupType }),
        )}
        {red(problems?.groupType, "groupTypeRequired")}

        <span className="group-form-label">{`${t("whoCanPost")} *`}</span>
        {choice(
          "whoCanPost",
          values.whoCanPost,
          [
            [1, "anyoneInGroup"],
            [2, "adminOnly"],
          ],
          (whoCanPost) => change({ whoCanPost }),
        )}
        {red(problems?.whoCanPost, "selectionRequired")}

        <div className="group-form-approval">
          <CheckboxWidget
            id={ids.approval}
            isSelect={values.approval}
            onChanged={(approval) => change({ approval })}
          />
          <label htmlFor={ids.approval}>{t("requirePostApproval")}</label>
        </div>
        {props.notice ? (
          <p className="group-form-notice" role="status">
            {props.notice}
          </p>
        ) : null}
        <div className="group-form-submit">
          <FillButton
            type="submit"
            label={t(mode === "create" ? "createGroup" : "updateGroup")}
            onTap={() => {}}
          />
        </div>
      </form>
    </div>
  );
}
