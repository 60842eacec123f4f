/*
 * Builds the parts that the create and edit pages share: the frame with its bars, the author's row
 * and the form fields. Frame and form keep no state: text, media and error flags come in as props,
 * and changes go out through callbacks, so the page above decides what a press does. The author's
 * row instead reads the stored profile itself when it mounts.
 */
import { type ReactNode, useEffect, useState } from "react";
import { Constants } from "../../../base/constant/constants";
import { roleWord } from "../../../base/role_word";
import type { UserDto } from "../../../dto/user_dto";
import { FillButton } from "../../../kit/buttons/fill_button";
import { UserImageWidget } from "../../../kit/media/user_image_widget";
import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { ButtonBack } from "../../../kit/navigation/button_back";
import { useLocalization } from "../../../localization/localization_scope";
import { AppSession } from "../../../session/app_session";
import { PostMediaStrip } from "./post_media_strip";
import type { PostMedia } from "./use_post_media";
import "./post_form.css";

/**
 * Caps the textarea and stands as the counter's second number, as in "0/1000" for an empty text.
 * Both count UTF-16 units, so one emoji can use up two or more.
 */
export const DESCRIPTION_LIMIT = 1000;

/** The create and edit pages: top bar, scrolling form and the bottom bar's button. */
export function PostPageFrame(props: {
  title: string;
  action: string;
  onAction: () => void;
  children: ReactNode;
}) {
  return (
    <div className="post-form-page">
      <AppBarWidget className="post-form-bar">
        <ButtonBack />
        <h1 className="post-form-title">{props.title}</h1>
      </AppBarWidget>
      <main
        className="post-form-scroll"
        onPointerDown={(event) => {
          // A press outside the controls drops the focus, which also puts away an on-screen
          // keyboard. The closest call looks at ancestors too, so an icon inside a button counts
          // as the button, and a press in the textarea keeps its focus.
          if (!(event.target as Element).closest("textarea, input, button")) {
            (document.activeElement as HTMLElement | null)?.blur?.();
          }
        }}
      >
        {props.children}
      </main>
      <footer className="post-form-bottom">
        <FillButton label={props.action} onTap={props.onAction} />
      </footer>
    </div>
  );
}

/** The signed-in author: picture, name and first user type, once the stored profile is read. */
export function PostAuthorRow() {
  const t = useLocalization();
  // Stays null while the profile is read and if the read fails; the row then shows an empty name
  // and passes on an empty picture address.
  const [profile, setProfile] = useState<UserDto | null>(null);
  useEffect(() => {
    // Turned off on unmount, so a late profile is dropped.
    let live = true;
    AppSession.getUserDetail().then(
      (stored) => live && setProfile(stored),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  const result = profile?.result;
  // The cast leaves the image as unknown, so the next line has to prove it a string before it is
  // used.
  const gallery = result?.userGalleries?.[0] as { image?: unknown } | undefined;
  const image = typeof gallery?.image === "string" ? gallery.image : "";
  // A bare path such as "u.png" gets the upload address in front, and one containing "http" is
  // kept. An empty one stays empty, as the prefix alone would point at no picture.
  const url =
    image === "" || image.includes("http") ? image : `${Constants.userImageUploadUrl}${image}`;
  return (
    <div className="post-form-author">
      <UserImageWidget imageUrl={url} width={42} height={42} />
      <div className="post-form-author-lines">
        <span className="post-form-author-name">{result?.name ?? ""}</span>
        <span className="post-form-author-role">{roleWord(result?.userRole?.[0] ?? "", t)}</span>
      </div>
    </div>
  );
}

/**
 * The textarea is controlled: typed text goes to onDescription and stays only if the page passes
 * it back. Where media is required, the media error's paragraph stays mounted even when empty, so
 * its live region is there to announce the text; the description error is mounted on demand as an
 * alert. The field's id is fixed, so a document can hold just one such form at a time.
 */
export function PostForm(props: {
  media: PostMedia;
  /**
   * When true, the media error line is left out altogether, whatever mediaError says.
   */
  optional: boolean;
  mediaError: boolean;
  description: string;
  onDescription: (text: string) => void;
  descriptionError: boolean;
  /** The create page marks the field as required and shows the community note. */
  starred?: boolean;
  /**
   * The note is marked with data-error while either error is set. Otherwise the value is undefined
   * rather than false, since React would write a false data attribute out as "false".
   */
  note?: boolean;
}) {
  const t = useLocalization();
  const { starred = true, note = true } = props;
  return (
    <>
      <PostMediaStrip media={props.media} optional={props.optional} />
      {!props.optional && (
        <p className="post-form-error" aria-live="polite" data-hidden={!props.mediaError}>
          {props.mediaError ? t("photoVideoText") : ""}
        </p>
      )}
      <label className="post-form-label" htmlFor="post-description">
        {starred ? `${t("description")} *` : t("description")}
      </label>
      <textarea
        id="post-description"
        className="post-form-field"
        placeholder={t("howSportsImpactInYourLife")}
        autoCapitalize="sentences"
        rows={3}
        maxLength={DESCRIPTION_LIMIT}
        value={props.description}
        onChange={(event) => props.onDescription(event.target.value)}
      />
      <p className="post-form-counter">{`${props.description.length}/${DESCRIPTION_LIMIT}`}</p>
      {props.descriptionError && (
        <p className="post-form-error" role="alert">
          {t("descriptionRequiredText")}
        </p>
      )}
      {note && (
        <p
          className="post-form-note"
          data-error={props.mediaError || props.descriptionError || undefined}
        >
          {t("descriptionText")}
        </p>
      )}
    </>
  );
}
