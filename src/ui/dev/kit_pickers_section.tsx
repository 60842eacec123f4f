/*
 * Tries out the inputs that depend on the device or on a service: phone number, place search, and
 * file or camera pickers. Each section keeps what its picker last reported as state and prints it,
 * so a callback's arguments can be read on the page. The media section turns files into text with
 * one shared helper, and its three sheets write to the same line.
 */
import { useState } from "react";
import { AppConfig } from "../../app_config";
import { OutlineButton } from "../../kit/buttons/outline_button";
import { TextFieldStyle } from "../../kit/form/text_field_style";
import { openFullScreenPortraitPlayer } from "../../kit/media/open_full_screen_portrait_player";
import { useNavigator } from "../../kit/navigation/navigator_view";
import { IntlPhoneField2 } from "../../kit/phone/intl_phone_field2";
import type { PhoneNumber } from "../../kit/phone/phone_number";
import { PhotoActionBottomSheet } from "../../kit/pickers/photo_action_bottom_sheet";
import { PhotoVideoActionBottomSheet } from "../../kit/pickers/photo_video_action_bottom_sheet";
import { PickPhotoVideoBottomSheet } from "../../kit/pickers/pick_photo_video_bottom_sheet";
import { PlacePicker } from "../../kit/pickers/place_picker";
import { useLocalization } from "../../localization/localization_scope";
import type { PickedFile } from "../../platform/media_picker";
import { KitSection } from "./kit_section";

/** The place-picker key, or none when the configuration is not loaded (the local service ignores it). */
function placePickerKey(): string {
  // The read itself can throw, so it is wrapped here. A missing configuration then does not stop
  // the picker from opening.
  try {
    return AppConfig.androidPlacePickerKey;
  } catch {
    return "";
  }
}

export function KitPhoneSection() {
  // Stays null until the field reports for the first time, which keeps "nothing yet" apart from a
  // reported number that has no digits.
  const [number, setNumber] = useState<PhoneNumber | null>(null);
  return (
    <KitSection title="Phone number">
      <IntlPhoneField2
        initialDialCode="+1"
        searchLabel="Search country"
        invalidNumberText="Invalid Mobile Number"
        label="Mobile number"
        decoration={TextFieldStyle.inputDecoration("000 000 0000")}
        inputMode="numeric"
        allowedCharacters={/[0-9]/}
        onNumberChanged={setNumber}
      />
      <output className="kit-output">
        {number ? `Reported: ${number.countryCode} ${number.number}` : "Reported: nothing yet"}
      </output>
    </KitSection>
  );
}

export function KitPlaceSection() {
  const navigator = useNavigator();
  const [place, setPlace] = useState("none");
  return (
    <KitSection title="Place picker">
      <OutlineButton
        label="Search a city"
        fontSize={14}
        onTap={async () => {
          // Covers both opening the picker and looking up the place, so a failure of either is
          // shown as text and does not leave the handler as a rejected promise.
          try {
            const address = await new PlacePicker().showPicker(navigator, {
              key: placePickerKey(),
              label: "Search a city",
            });
            // Closing the picker without a choice also replaces an earlier place, with "none".
            setPlace(
              address
                ? `${address.placeCity}, ${address.placeState}, ${address.placeCountryCode}`
                : "none",
            );
          } catch (error) {
            setPlace(`failed: ${String(error)}`);
          }
        }}
      />
      <output className="kit-output">{`Chosen place: ${place}`}</output>
    </KitSection>
  );
}

/**
 * `extra` lands inside the brackets, so callers begin it with a comma: a clip with a ratio reads
 * `clip.mp4 (video/mp4, ratio "320x180")`. An empty MIME type shows as "unknown type".
 */
const describe = (file: PickedFile, extra = "") =>
  `${file.name} (${file.mimeType || "unknown type"}${extra})`;

export function KitMediaSection() {
  const navigator = useNavigator();
  const t = useLocalization();
  const [picked, setPicked] = useState("nothing yet");
  // The path starts with a slash, so just the origin of the page's address is used, whatever path
  // the kit was opened on.
  const sample = new URL("/api/media/post_video_1.mp4", window.location.href).href;
  return (
    <KitSection title="Media">
      <div className="kit-row">
        <OutlineButton
          label="Profile picture sheet"
          fontSize={14}
          onTap={() =>
            new PickPhotoVideoBottomSheet(navigator, t, {
              onImagePicked: (file) => setPicked(describe(file)),
            })
          }
        />
        <OutlineButton
          label="Post media sheet"
          fontSize={14}
          onTap={() =>
            new PhotoVideoActionBottomSheet(navigator, t, {
              // Choosing to record changes nothing here; the line keeps what was picked before.
              onRecordingChosen: () => {},
              onFilePicked: (file) => setPicked(describe(file)),
              // Several items may arrive at once, each with its file and ratio, and are joined
              // into one line.
              onGalleryPicked: (items) =>
                setPicked(items.map((i) => describe(i.file, `, ratio "${i.ratio}"`)).join("; ")),
            })
          }
        />
      </div>
      <OutlineButton
        label="Chat attachment sheet"
        fontSize={14}
        onTap={() =>
          new PhotoActionBottomSheet(navigator, {
            // The MIME argument is not needed, as `describe` reads the type from the file. The
            // thumbnail is optional, and its name is added only when there is one.
            onMediaPicked: (file, _mime, thumbnail) =>
              setPicked(describe(file, thumbnail ? `, frame ${thumbnail.name}` : "")),
            // Wrapped in an arrow function because `map` also passes the index, which would
            // otherwise arrive as `extra`.
            onDocumentsPicked: (files) => setPicked(files.map((f) => describe(f)).join("; ")),
          })
        }
      />
      <output className="kit-output">{`Picked: ${picked}`}</output>
      <OutlineButton
        label="Play a video full screen"
        fontSize={14}
        onTap={() =>
          void openFullScreenPortraitPlayer(navigator, { source: sample, autoplay: true })
        }
      />
    </KitSection>
  );
}
