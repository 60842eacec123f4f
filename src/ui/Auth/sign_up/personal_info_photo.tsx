/*
 * Draws the round sign-up photo with its camera badge and caption, and decides which part of it
 * can be pressed. The same picture and badge elements go into one of two layouts, chosen by
 * whether a provider's picture exists: without one the whole photo is a button, with one the photo
 * is a plain span and at most the badge is a button. The component holds no state; each press goes
 * to the owner through `onPick`, and new props bring the result back.
 */
import { Spinner } from "../../../kit/feedback/spinner";
import { CameraIcon } from "../../../kit/icons/action_icons";
import { DefaultUserIcon } from "../../../kit/icons/icons";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { useLocalization } from "../../../localization/localization_scope";

export interface PersonalInfoPhotoProps {
  business: boolean;
  /** The picked picture, first choice. */
  pickedUrl: string | null;
  /** The provider's picture, shown when nothing was picked. */
  profilePicture: string | null;
  isUploading: boolean;
  /**
   * Matters only when there is a provider's picture: it decides whether the badge is offered over
   * it.
   */
  dark: boolean;
  showError: boolean;
  /** `replacesProfilePicture`: picked through the badge over a provider's picture. */
  onPick(replacesProfilePicture: boolean): void;
}

/** The round photo with its camera badge and caption; a provider's picture is kept in the light theme. */
export function PersonalInfoPhoto(props: PersonalInfoPhotoProps) {
  const t = useLocalization();
  const caption = t(props.business ? "uploadBusinessLogo" : "Upload_Profile_Photo");
  // A new pick wins even over a provider's picture; when both are null the placeholder icon is
  // drawn instead.
  const shown = props.pickedUrl ?? props.profilePicture;
  const picture = (
    <span className="personal-info-photo-picture">
      {shown ? (
        <UserImageWidget imageUrl={shown} width={100} height={100} radius={50} alt={caption} />
      ) : (
        <span className="personal-info-photo-placeholder">
          <DefaultUserIcon size={56} />
        </span>
      )}
      {props.isUploading && (
        <Spinner
          size={100}
          tone="media"
          label={t("uploading")}
          className="personal-info-photo-ring"
        />
      )}
    </span>
  );
  const badge = (
    <span className="personal-info-photo-badge" aria-hidden="true">
      <CameraIcon size={16} />
    </span>
  );
  // With a provider's picture in the light theme this is false, so neither badge nor button is
  // rendered and `onPick` cannot fire.
  const canReplaceProfilePicture = props.profilePicture !== null && props.dark;
  return (
    <div className="personal-info-photo">
      <div className="personal-info-photo-row">
        {props.profilePicture === null ? (
          <button
            type="button"
            className="personal-info-photo-button"
            aria-label={caption}
            onClick={() => props.onPick(false)}
          >
            {picture}
            {badge}
          </button>
        ) : (
          <span className="personal-info-photo-button">
            {picture}
            {canReplaceProfilePicture && (
              <button
                type="button"
                className="personal-info-photo-badge-button"
                aria-label={caption}
                onClick={() => props.onPick(true)}
              >
                {badge}
              </button>
            )}
          </span>
        )}
        <span className="personal-info-photo-caption" aria-hidden="true">
          {caption}
        </span>
      </div>
      {props.showError && <p className="personal-info-notice">{t("uploadImageText")}</p>}
    </div>
  );
}
