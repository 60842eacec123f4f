/*
 * Lets the user frame a picture and closes its route with the JPEG cut from it. The cropper
 * library reports each settled crop in pixels, which a ref holds until "done" hands it to
 * cropToJpeg. The preset and the loaded picture's size together give the box's ratio, while zoom
 * is shared by the library's gestures and the slider. A failed crop leaves the page open for
 * another try, but a picture that cannot be loaded leaves only the ways out.
 */
import { useEffect, useRef, useState } from "react";
import Cropper, { type Area, type MediaSize } from "react-easy-crop";
import { useLocalization } from "../../../localization/localization_scope";
import type { PickedFile } from "../../../platform/media_picker";
import { FillButton } from "../../buttons/fill_button";
import { showFailure } from "../../feedback/show_flush_bar";
import { BarBackButton } from "../../navigation/button_back";
import { useCloseRoute } from "../../navigation/use_close_route";
import { CROP_PRESETS, type CropPreset, cropAspect } from "./crop_presets";
import { cropToJpeg } from "./crop_to_jpeg";
import type { CropStep } from "./image_cropper";
import "./image_cropper_page.css";

const MAX_ZOOM = 4;

/**
 * The picked picture under a crop box of the chosen ratio, moved and zoomed by hand; "done"
 * closes with the chosen part as JPEG, back or cancel with nothing. One of several picked at
 * once (`step`) says which it is, and its way out keeps it as it is instead of cancelling.
 */
export function ImageCropperPage({ picture, step }: { picture: PickedFile; step?: CropStep }) {
  const t = useLocalization();
  const close = useCloseRoute<PickedFile>();
  const leave = t(step ? "cropKeep" : "cancel");
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const [preset, setPreset] = useState<CropPreset>(CROP_PRESETS[0] as CropPreset);
  // Zero until the picture loads, so "free" gives a square box at first; a 1200 by 800 picture
  // then turns it to 1.5.
  const [size, setSize] = useState({ width: 0, height: 0 });
  const [busy, setBusy] = useState(false);
  const [unreadable, setUnreadable] = useState(false);
  // Null until the cropper first reports an area, and finish does nothing before that. A ref, as
  // nothing drawn depends on it.
  const area = useRef<Area | null>(null);

  // The picker's address is no longer needed once this page has gone, unless the picture is
  // kept as it is: then it is the one the caller shows.
  const cropped = useRef(false);
  // The cleanup reads `cropped.current` when it runs, so it sees a crop finished just before the
  // page went. Only "blob:" addresses are revoked; others hold no object URL.
  useEffect(
    () => () => {
      if ((cropped.current || !step) && picture.path.startsWith("blob:")) {
        URL.revokeObjectURL(picture.path);
      }
    },
    [picture.path, step],
  );

  const finish = async () => {
    const chosen = area.current;
    if (!chosen || busy || unreadable) return;
    setBusy(true);
    try {
      const result = await cropToJpeg(picture, chosen);
      // Must come before close: the cleanup that follows relies on it to release the picker's
      // address for one of several pictures. The result has an address of its own.
      cropped.current = true;
      close(result);
    } catch {
      // Only a failure clears `busy`; after a success the page is closing, and a second tap must
      // not crop again.
      setBusy(false);
      showFailure(t("cropFailed"));
    }
  };

  return (
    <div className="image-cropper-page">
      <header className="image-cropper-bar">
        <BarBackButton className="image-cropper-back" label={leave} size={22} />
        <h1 className="image-cropper-title">
          {t("cropPicture")}
          {step && <span className="image-cropper-step">{` ${step.position}/${step.count}`}</span>}
        </h1>
      </header>
      <div className="image-cropper-area">
        <Cropper
          image={picture.path}
          crop={crop}
          zoom={zoom}
          maxZoom={MAX_ZOOM}
          aspect={cropAspect(preset, size.width, size.height)}
          onCropChange={setCrop}
          onZoomChange={setZoom}
          onCropComplete={(_percent, pixels) => {
            // The area in the picture's own pixels, as cropToJpeg needs for drawing from the full
            // bitmap; the percentages would not fit there.
            area.current = pixels;
          }}
          onMediaLoaded={(media: MediaSize) =>
            setSize({ width: media.naturalWidth, height: media.naturalHeight })
          }
          objectFit="contain"
          mediaProps={{ onError: () => setUnreadable(true) }}
        />
        {unreadable && (
          <p role="alert" className="image-cropper-unreadable">
            {t("cropFailed")}
          </p>
        )}
      </div>
      <div className="image-cropper-controls">
        <fieldset className="image-cropper-presets">
          <legend className="image-cropper-legend">{t("cropRatio")}</legend>
          {CROP_PRESETS.map((p) => (
            <label key={p.id} className="image-cropper-preset">
              <input
                type="radio"
                name="image-cropper-ratio"
                checked={p.id === preset.id}
                onChange={() => setPreset(p)}
              />
              <span>{p.id === "free" ? t("cropRatioFree") : p.id}</span>
            </label>
          ))}
        </fieldset>
        <label className="image-cropper-zoom">
          <span>{t("cropZoom")}</span>
          <input
            type="range"
            min={1}
            max={MAX_ZOOM}
            step={0.01}
            value={zoom}
            onChange={(event) => setZoom(Number(event.target.value))}
          />
        </label>
        <div className="image-cropper-actions">
          <FillButton label={leave} onTap={() => close()} className="image-cropper-cancel" />
          <FillButton label={t("cropDone")} onTap={() => void finish()} />
        </div>
      </div>
    </div>
  );
}
