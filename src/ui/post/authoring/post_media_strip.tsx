/*
 * Shows the add button and a tile for each attachment, and turns taps into calls on the
 * `PostMedia` handed in. The strip keeps no list of its own: picks go to `media.add`, the owner
 * names and uploads them, and the changed `status` comes back through `media.items` to decide
 * between spinner, failure notice and plain tile. The picker sheet and its services are loaded on
 * demand, and a failed load ends in a message and leaves the items as they were.
 */
import { showFailure } from "../../../kit/feedback/show_flush_bar";
import { ClearIcon, PhotoLibraryIcon } from "../../../kit/icons/action_icons";
import defaultCover from "../../../kit/media/assets/default_cover.svg";
import { ImageView } from "../../../kit/media/image_view";
import { NetworkImage } from "../../../kit/media/network_image";
import { openFullScreenPortraitPlayer } from "../../../kit/media/open_full_screen_portrait_player";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { pageRoute } from "../../../kit/navigation/route";
import { useLocalization } from "../../../localization/localization_scope";
import { moduleLoader } from "../../../platform/module_loader";
import type { Attachment } from "./post_media";
import type { PickedMedia, PostMedia } from "./use_post_media";
import "./post_media_strip.css";
import { Spinner } from "../../../kit/feedback/spinner";

/** A picked file shows itself; a stored one its picture or poster, the cover until it loads. */
function TilePicture({ item }: { item: Attachment }) {
  // The order of the checks matters: `file` is set for fresh picks, whose preview address is the
  // picked file itself, so a video needs a `video` element. A stored video has no `file` and falls
  // through to the picture branches, where its preview is a still.
  if (item.file && item.type === "video") {
    return <video src={item.previewUrl} muted playsInline preload="metadata" />;
  }
  if (item.file) return <img src={item.previewUrl} alt="" decoding="async" />;
  const cover = <img src={defaultCover} alt="" className="post-media-cover" />;
  // An empty address would give the network image nothing to load, so the cover is shown directly.
  if (!item.previewUrl) return cover;
  return <NetworkImage src={item.previewUrl} alt="" fallback={() => cover} />;
}

// The pickers load with the first tap, not with the page.
const loadPickers = moduleLoader(() =>
  Promise.all([
    import("../../../kit/pickers/photo_video_action_bottom_sheet"),
    import("../../../kit/pickers/media_sheet_services"),
  ]),
);

/** The add tile and the picked pictures and videos, each with its upload's state. */
export function PostMediaStrip({
  media,
  optional,
}: {
  media: PostMedia;
  /** A group post: pictures and videos may be left out. */
  optional: boolean;
}) {
  const t = useLocalization();
  const navigator = useNavigator();

  // Loads the pickers, then opens the sheet with callbacks that feed `media.add`. The sheet
  // reports its result later through those callbacks, so this function does not wait for a pick.
  const pick = async () => {
    // A rejected load becomes null here, because the click handler discards the promise and nobody
    // else would catch the error.
    const pickers = await loadPickers().catch(() => null);
    if (!pickers) {
      showFailure(t("pageNotLoaded"));
      return;
    }
    const [{ PhotoVideoActionBottomSheet }, { appMediaSheetServices }] = pickers;
    const add = (picks: PickedMedia[]) => media.add(picks);
    // With the navigator, the gallery's pictures can each be cropped.
    new PhotoVideoActionBottomSheet(
      navigator,
      t,
      {
        onRecordingChosen: () => {},
        // No `ratio` is given on this path, so `add` marks the item with `needsRatio` and it is
        // measured while its name is made.
        onFilePicked: (file) => add([{ file }]),
        // A ratio measured by the gallery is passed along, which spares the second measurement; an
        // undefined one still leads to measuring.
        onGalleryPicked: (items) => add(items.map((i) => ({ file: i.file, ratio: i.ratio }))),
      },
      appMediaSheetServices(navigator),
    );
  };

  // Videos open in the full-screen player and images in the viewer. An item without an address to
  // show does nothing when tapped.
  const open = (item: Attachment) => {
    if (item.type === "video") {
      // For a stored video `previewUrl` is a poster and not playable, so the player needs
      // `sourceUrl`; for a fresh pick the preview address is the video itself.
      const source = item.file ? item.previewUrl : item.sourceUrl;
      if (source) void openFullScreenPortraitPlayer(navigator, { source, autoplay: true });
    } else if (item.previewUrl) {
      void navigator.push(pageRoute(<ImageView image={item.previewUrl} />));
    }
  };

  return (
    <div className="post-media-strip">
      <button type="button" className="post-media-add" onClick={() => void pick()}>
        <PhotoLibraryIcon size={24} />
        <span>{t("addPhotoVideo")}</span>
        {optional && <span className="post-media-optional">{t("optional")}</span>}
      </button>
      {media.items.length > 0 && (
        <ul className="post-media-items" aria-label={t("addPhotoVideo")}>
          {media.items.map((item, index) => (
            <li key={item.key} className="post-media-tile" data-status={item.status}>
              <button
                type="button"
                className="post-media-preview"
                aria-label={`${index + 1}`}
                onClick={() => open(item)}
              >
                <TilePicture item={item} />
              </button>
              <button
                type="button"
                className="post-media-remove"
                aria-label={`${t("remove")} ${index + 1}`}
                onClick={() => media.remove(item.key)}
              >
                <ClearIcon size={18} />
              </button>
              {(item.status === "naming" || item.status === "uploading") && (
                <Spinner
                  size={32}
                  tone="media"
                  label={t("uploading")}
                  className="post-media-busy"
                />
              )}
              {item.status === "failed" && (
                <div className="post-media-failed">
                  <span>{t("uploadFailed")}</span>
                  <button type="button" onClick={() => media.retry(item.key)}>
                    {t("tryAgain")}
                  </button>
                </div>
              )}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
