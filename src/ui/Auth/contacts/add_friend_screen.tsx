/*
 * Shows the contacts found among the app's users, lets the person tick them and follows the ticked
 * ones together. An AddFriendModel holds the state: mounting starts it, and the screen redraws
 * from its selection, invitees and loaded flag. Rows and checkboxes call back into the model by
 * row index, so members and flags must stay aligned. A successful follow and the skip button both
 * lead to the invitations page, which receives the model's invitees.
 */
import { useEffect, useId } from "react";
import { useCubit, useCubitState } from "../../../base/cubit_hooks";
import { useRepositories } from "../../../bloc/repositories_scope";
import type { AppUserDtoResult } from "../../../dto/app_check_dto";
import { FillButton } from "../../../kit/buttons/fill_button";
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { useFlow } from "../../../kit/feedback/use_flow";
import { CheckboxWidget } from "../../../kit/form/checkbox_widget";
import { BottomWidget } from "../../../kit/layout/bottom_widget";
import { NoDataWidget } from "../../../kit/layout/no_data_widget";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { BodyText } from "../../../kit/text/text_widgets";
import { useLocalization } from "../../../localization/localization_scope";
import { deviceContacts } from "../../../platform/contacts";
import { deviceCountryCode } from "../../../platform/ip_country";
import { appRoute } from "../../../routes/app_routes";
import { userPictureUrl } from "../../shared/profile_fields/personal/user_picture_url";
import { AddFriendModel } from "./add_friend_model";
import { ContactsStepBar } from "./contacts_step_bar";
import { isAllSelected, isHiddenMember } from "./friend_selection";
import { contactText } from "./invite_contacts";
import "../../shared/profile_fields/setup_form.css";
import "./add_friend_screen.css";
import { Spinner } from "../../../kit/feedback/spinner";

/**
 * Both lists are handed to the model when it is built. The screen draws from the model's state
 * afterwards, never from these props directly.
 */
export interface AddFriendScreenProps {
  members: readonly AppUserDtoResult[];
  invitees: readonly AppUserDtoResult[];
}

/** Finds the contacts who use the app and follows the chosen ones in one go. */
export function AddFriendScreen(props: AddFriendScreenProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const repositories = useRepositories();
  const id = useId();
  // Built through a factory, so the model belongs to this screen and gets its services from here.
  // deviceContacts is called at this point, while deviceCountryCode is passed on as it stands.
  const model = useCubit(
    () =>
      new AddFriendModel(
        { user: repositories.user, contacts: deviceContacts(), countryCode: deviceCountryCode },
        props,
      ),
  );
  const { selection, invitees, loaded } = useCubitState(model);

  // Starts the model once per instance, after the first render. A start that resolves to a failure
  // is shown as a message and the page stays open; a falsy result needs no action because the
  // loaded state arrives through the cubit.
  useEffect(() => {
    void model.start().then((failure) => {
      if (failure) showFailure(failure);
    });
  }, [model]);

  // Shared by skipping and by a successful follow. It reads invitees from the current render, so
  // skip is offered only once loaded is true and the list has settled.
  const openInvitations = () => void navigator.push(appRoute("InviteContactsPage", { invitees }));

  // The upload of the list and the follow request under one loader.
  const follow = useFlow(async (hold) => {
    const failure = await hold(() => model.follow());
    // The person may leave while the request is running. Without this check, a late answer would
    // show a failure or push the invitations page over wherever they are by then.
    if (model.isClosed) return;
    if (failure) showFailure(failure.message);
    else openInvitations();
  });

  // Position ties these together: flags[i] belongs to members[i]. A hidden member therefore keeps
  // its empty list item and still counts in the total. The button's number is the length of
  // selectedIds, so one person chosen under two contacts counts as 2.
  const { members, flags, selectedIds } = selection;
  return (
    <div className="setup-page add-friend-screen">
      <ContactsStepBar title={t("Add Friends")} onSkip={loaded ? openInvitations : undefined} />
      <main className="add-friend-body" aria-busy={!loaded}>
        {members.length > 0 ? (
          <>
            <div className="add-friend-total">
              <BodyText text={`Total Contact (${members.length})`} fontWeight={500} />
              <span className="add-friend-select-all">
                <button
                  type="button"
                  className="add-friend-select-all-text"
                  onClick={() => model.tapSelectAll()}
                >
                  Select All
                </button>
                <CheckboxWidget
                  label="Select All"
                  isSelect={isAllSelected(selection)}
                  onChanged={(value) => model.selectAll(value)}
                />
              </span>
            </div>
            <ul className="add-friend-list">
              {members.map((member, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: one contact list, never reordered; a member may stand under two contacts
                <li key={index}>
                  {!isHiddenMember(member) && (
                    <MemberRow
                      member={member}
                      checked={flags[index] ?? false}
                      checkboxId={`${id}-${index}`}
                      onFlip={() => model.flipMember(index)}
                      onSet={(value) => model.setMember(index, value)}
                    />
                  )}
                </li>
              ))}
            </ul>
          </>
        ) : (
          loaded && <NoDataWidget msg={t("sorryThere'sNothing")} />
        )}
        {!loaded && (
          <div className="add-friend-syncing" role="status">
            <Spinner size={40} tone="media" />
            <BodyText text="Syncing Contacts ..." fontColor="var(--over-media)" />
          </div>
        )}
      </main>
      {selectedIds.length > 0 && (
        <BottomWidget padding="0 16px">
          <FillButton
            label={`${t("add")} ${selectedIds.length} ${t("friends")}`}
            onTap={() => void follow()}
          />
        </BottomWidget>
      )}
    </div>
  );
}

/**
 * One row with two controls for the same choice: tapping the picture or text flips it, while the
 * checkbox reports the exact value wanted. The row keeps no state of its own and redraws from
 * checked.
 */
function MemberRow(props: {
  member: AppUserDtoResult;
  checked: boolean;
  checkboxId: string;
  onFlip: () => void;
  onSet: (value: boolean) => void;
}) {
  // A member can come without userInfo. The name then falls back to an empty text and the picture
  // address is built from undefined, as it also is when the gallery list is empty.
  const info = props.member.userInfo;
  const name = info?.name ?? "";
  return (
    <div className="add-friend-row">
      <button type="button" className="add-friend-row-main" onClick={props.onFlip}>
        <UserImageWidget
          imageUrl={userPictureUrl(info?.userGalleries[0]?.image)}
          width={60}
          height={60}
        />
        <span className="add-friend-row-text">
          <span className="add-friend-row-name">{name}</span>
          <span className="add-friend-row-number">{contactText(props.member.mobileNumber)}</span>
        </span>
      </button>
      <CheckboxWidget label={name} isSelect={props.checked} onChanged={props.onSet} />
    </div>
  );
}
