/*
 * Holds the group form's working copy of the values and hands it to `onSubmit` once it passes the
 * checks. Text, choice and picker edits go through `change`, which merges them into `values`; a
 * cover is uploaded as soon as it is picked, and only its file name joins `values`. The sport and
 * sub-category pickers are pushed routes whose returned lists are kept in refs, so reopening one
 * starts from the last selection. `submit` refuses while a check fails or the cover is still
 * uploading or has failed. The mode decides the labels, which checks apply, and whether messages
 * follow typing.
 */
import { type ReactNode, useId, useRef, useState } from "react";
import { isFailureState } from "../../../base/response_state";
import { createUploadFileName } from "../../../base/upload_file_name";
import { UploadCubit } from "../../../bloc/cubit/upload_cubit";
import { useCubit } from "../../../bloc/cubit_hooks";
import type { SportListDtoResult } from "../../../dto/sport_list_dto";
import { FillButton } from "../../../kit/buttons/fill_button";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { CheckboxWidget } from "../../../kit/form/checkbox_widget";
import { TextFieldStyle } from "../../../kit/form/text_field_style";
import { TextFormField } from "../../../kit/form/text_form_field";
import { CoverImageWidget } from "../../../kit/media/cover_image_widget";
import { useNavigator, useRoute } from "../../../kit/navigation/navigator_view";
import { PickPhotoVideoBottomSheet } from "../../../kit/pickers/pick_photo_video_bottom_sheet";
import { TextTitle } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { SOMETHING_WENT_WRONG } from "../../../network/server_error";
import type { PickedFile } from "../../../platform/media_picker";
import { appRoute } from "../../../routes/app_routes";
import { DetailBar } from "../../post/widget/detail_frame";
import {
  DESCRIPTION_MAX,
  formProblems,
  type GroupFormProblems,
  type GroupFormValues,
  hasProblems,
  NAME_MAX,
} from "./group_form";
import "../../post/widget/detail_frame.css";
import "./group_form_view.css";

/**
 * `initial` seeds the state on the first render only: passing other values later does not reset
 * the fields, a remount does. The stored ids are only hints for the pickers and never enter the
 * submitted values by themselves.
 */
export interface GroupFormViewProps {
  mode: "create" | "edit";
  initial: GroupFormValues;
  /** Editing: the group's banner as it stands, shown until another is picked. */
  currentBannerUrl?: string;
  /** The group's stored sport, preselected in the picker while nothing else was picked. */
  storedSportId?: string;
  /**
   * Preselects the sub-category while `subPicks` is empty, which is the case at the start and
   * again after every sport pick.
   */
  storedSubCategoryId?: string;
  /** A line under the form, as after a save whose follow-up failed. */
  notice?: string | null;
  /**
   * Called only when the checks found nothing and no cover upload is under way or failed.
   */
  onSubmit: (values: GroupFormValues) => void;
}

/**
 * The picked cover's progress, kept apart from `values` because a picture can be on screen before
 * its file name may be submitted.
 */
interface Cover {
  /**
   * Path of the picked file; null means nothing is picked, so the stored banner or the add button
   * shows instead.
   */
  preview: string | null;
  uploading: boolean;
  /**
   * The message of a failed upload. While set it blocks `submit`; another pick or removing the
   * cover clears it.
   */
  failed: string | null;
}

/**
 * An entry without an id, or with an empty one, counts as no sport; a missing title becomes an
 * empty string, for which the button shows its prompt.
 */
const sportOf = (entry: SportListDtoResult | undefined) =>
  entry?.id ? { id: entry.id, title: entry.title ?? "" } : null;

/** The group form of both the create and the edit page. */
export function GroupFormView(props: GroupFormViewProps) {
  const { mode } = props;
  const t = useLocalization();
  const navigator = useNavigator();
  const route = useRoute();
  const upload = useCubit(() => new UploadCubit());
  const [values, setValues] = useState(props.initial);
  const [cover, setCover] = useState<Cover>({ preview: null, uploading: false, failed: null });
  // Null until the first submit, so an untouched form shows no messages.
  const [problems, setProblems] = useState<GroupFormProblems | null>(null);
  // The sport whose sub-categories the second picker lists. It also serves as `categoryId` when
  // the chosen sub-category carries none of its own.
  const [subQueryId, setSubQueryId] = useState(props.initial.sport?.id ?? "");
  // The list last returned by the picker, in a ref because nothing on screen is drawn from it.
  // While it is empty the picker gets the stored id instead.
  const sportPicks = useRef<SportListDtoResult[]>([]);
  const subPicks = useRef<SportListDtoResult[]>([]);
  // Only the latest pick's upload counts: an earlier one finishing late changes nothing.
  const latestPick = useRef(0);
  // Generated ids tie each label to its field without clashing when two forms are mounted at once.
  const ids = { name: useId(), description: useId(), approval: useId() };

  const change = (next: Partial<GroupFormValues>) => {
    // Merges into the latest values rather than those of the last render, so a cover name arriving
    // while the user types is not overwritten.
    setValues((current) => {
      const updated = { ...current, ...next };
      // Messages follow the fields once shown (editing checks its texts only on submit).
      if (problems && mode === "create") setProblems(formProblems(updated, mode, t));
      return updated;
    });
  };

  const pickCover = () =>
    new PickPhotoVideoBottomSheet(navigator, t, {
      onImagePicked: (picked: PickedFile) => void uploadCover(picked),
    });

  const uploadCover = async (picked: PickedFile) => {
    latestPick.current += 1;
    // This call's own number, compared after the await. If a second cover is picked while the
    // first uploads, the first holds 1 and the ref 2, so the first result is dropped.
    const pick = latestPick.current;
    const fileName = createUploadFileName("G");
    setCover({ preview: picked.path, uploading: true, failed: null });
    // The missing-cover message goes as soon as a picture is picked, before the upload ends; the
    // other messages stay.
    setProblems((current) => (current ? { ...current, cover: false } : current));
    const state = await upload.apiUploadImage(
      { fileName: `temp/${fileName}`, fileType: "image/*" },
      picked.file,
    );
    // Past this point state is written, so a result that comes after the cubit closed, or after a
    // newer pick or a removal, stops here.
    if (upload.isClosed || pick !== latestPick.current) return;
    if (state.kind === "success") {
      setCover({ preview: picked.path, uploading: false, failed: null });
      // The bare name is stored, without the `temp/` folder the file was uploaded under.
      setValues((current) => ({ ...current, coverFileName: fileName }));
      return;
    }
    // A failure with an empty message, and any other state that is not a success, gets the general
    // text, so `failed` is never empty here and does block `submit`.
    const message = isFailureState(state)
      ? state.message || SOMETHING_WENT_WRONG
      : SOMETHING_WENT_WRONG;
    setCover({ preview: picked.path, uploading: false, failed: message });
    showFailure(message);
  };

  // Raising the counter makes an upload still under way count as outdated, so it cannot bring the
  // removed cover back. The file name returns to the initial one, and when editing the stored
  // banner shows again.
  const removeCover = () => {
    latestPick.current += 1;
    setCover({ preview: null, uploading: false, failed: null });
    setValues((current) => ({ ...current, coverFileName: props.initial.coverFileName }));
  };

  const pickSport = async () => {
    const picked = await navigator.push(
      appRoute("SportsYouLove", {
        selection: sportPicks.current,
        selectedId: sportPicks.current.length === 0 ? props.storedSportId : undefined,
      }),
    );
    // Leaving the picker without a result gives no array, and the form stays as it was.
    if (!Array.isArray(picked)) return;
    // The first entry marked selected wins, otherwise the first of the list. An empty list gives
    // undefined, which `sportOf` turns into null.
    const chosen = (picked as SportListDtoResult[]).find((entry) => entry.isSelected) ?? picked[0];
    const sport = sportOf(chosen);
    // Saved without a tap: the sport shown stays.
    if (!sport) return;
    sportPicks.current = picked as SportListDtoResult[];
    // The kept list belongs to the previous sport query, so the next opening must not start from
    // it.
    subPicks.current = [];
    setSubQueryId(sport.id);
    // Another sport's sub-categories differ: the one chosen for the old sport goes.
    change(sport.id === values.sport?.id ? { sport } : { sport, subCategory: null });
  };

  const pickSubCategory = async () => {
    // The button is only `aria-disabled`, which does not stop clicks, so the missing sport is
    // caught here.
    if (!values.sport) return;
    const picked = await navigator.push(
      appRoute("SportsSubCategoryDetail", {
        selection: subPicks.current,
        categoryId: subQueryId,
        selectedId: subPicks.current.length === 0 ? props.storedSubCategoryId : undefined,
      }),
    );
    if (!Array.isArray(picked)) return;
    const chosen = (picked as SportListDtoResult[]).find((entry) => entry.isSelected) ?? picked[0];
    if (!chosen?.id) return;
    subPicks.current = picked as SportListDtoResult[];
    change({
      subCategory: {
        id: chosen.id,
        title: chosen.title ?? "",
        categoryId: typeof chosen.categoryId === "string" ? chosen.categoryId : subQueryId,
      },
    });
  };

  const submit = () => {
    // Checks everything afresh. When creating, storing the result also switches on the rechecking
    // in `change`; when editing, the text messages stand until the next submit.
    const found = formProblems(values, mode, t);
    setProblems(found);
    if (hasProblems(found) || cover.uploading || cover.failed) return;
    props.onSubmit(values);
  };

  const red = (show: boolean | undefined, key: string) =>
    show ? <p className="group-form-error">{t(key)}</p> : null;

  // Radio group over numeric codes, with `name` both grouping the inputs and serving as the key of
  // the spoken label. A `current` that matches no option leaves all of them unchecked.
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

  // Null and an empty string differ here: null shows the add button, while editing a group without
  // a banner gives an empty string and keeps the picture area with its edit button.
  const coverPicture = cover.preview ?? (mode === "edit" ? (props.currentBannerUrl ?? "") : null);
  return (
    <div className="detail-page">
      <DetailBar onBack={() => navigator.removeRoute(route)}>
        <TextTitle as="h1" text={t(mode === "create" ? "createGroup" : "editGroup")} />
      </DetailBar>
      <form
        className="group-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page. The submit
          // button's `onTap` is empty because a click on it, like Enter in a text field, arrives
          // here.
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
                <span
                  className="group-form-spinner"
                  role="status"
                  aria-label={t("uploadingCover")}
                />
              ) : null}
              <div className="group-form-cover-actions">
                {cover.preview ? (
                  <button type="button" className="group-form-badge" onClick={removeCover}>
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
