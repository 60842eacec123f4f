/*
 * Draws a video element and, when it plays by itself, two buttons that act on that element
 * directly. The element's own play and pause events feed the state behind the play button. Sound
 * goes the other way: a click changes the module's setting, then copies it to the state and the
 * element.
 */
import { useEffect, useRef, useState } from "react";
import { PauseIcon, PlayIcon, VolumeOffIcon, VolumeUpIcon } from "../../../kit/icons/action_icons";
import { useLocalization } from "../../../localization/localization_scope";

// The sound setting every video player of the app shares.
let soundOn = false;

/** One chat video: looping when it plays by itself, with play/pause and sound controls. */
export function ChatVideoWidget(props: {
  videoPath: string;
  isAutoPlay: boolean;
  isPreview: boolean;
}) {
  const t = useLocalization();
  const video = useRef<HTMLVideoElement>(null);
  const [playing, setPlaying] = useState(false);
  // Starts from the shared setting, so a player mounted after sound was turned on shows it as on.
  const [sound, setSound] = useState(soundOn);
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    // Set before play(), since browsers commonly refuse to start an unmuted video without a user
    // gesture.
    v.muted = !soundOn;
    // A refused play() rejects its promise; the catch keeps that from surfacing as an unhandled
    // rejection, and the button follows the element's events.
    if (props.isAutoPlay) void v.play().catch(() => undefined);
    else v.pause();
  }, [props.isAutoPlay]);
  return (
    <div className={props.isPreview ? "chat-video chat-video-preview" : "chat-video"}>
      {/* biome-ignore lint/a11y/useMediaCaption: people's own chat videos come without captions */}
      <video
        ref={video}
        src={props.videoPath}
        loop={props.isAutoPlay}
        playsInline
        preload="metadata"
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
      />
      {props.isAutoPlay && (
        <div className="chat-video-controls">
          <button
            type="button"
            aria-label={t(playing ? "pauseVideo" : "playVideo")}
            onClick={() => {
              const v = video.current;
              if (!v) return;
              // Asks the element itself, which is current even before the `playing` state has been
              // rendered again.
              if (v.paused) void v.play().catch(() => undefined);
              else v.pause();
            }}
          >
            {playing ? <PauseIcon size={12} /> : <PlayIcon size={12} />}
          </button>
          <button
            type="button"
            aria-label={t("sound")}
            aria-pressed={sound}
            onClick={() => {
              soundOn = !soundOn;
              setSound(soundOn);
              if (video.current) video.current.muted = !soundOn;
            }}
          >
            {sound ? <VolumeUpIcon size={12} /> : <VolumeOffIcon size={12} />}
          </button>
        </div>
      )}
    </div>
  );
}
