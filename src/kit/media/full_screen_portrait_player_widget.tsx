import { type CSSProperties, useCallback, useEffect, useRef, useState } from "react";
import { useLocalization } from "../../localization/localization_scope";
import { Spinner } from "../feedback/spinner";
import {
  MinimizeIcon,
  PauseIcon,
  PlayIcon,
  VolumeOffIcon,
  VolumeUpIcon,
} from "../icons/action_icons";
import { BarBackButton } from "../navigation/button_back";
import { useCloseRoute } from "../navigation/use_close_route";
import defaultCover from "./assets/default_cover.svg";
import { soundFlag, useSoundFlag } from "./sound_flag";
import "./full_screen_portrait_player_widget.css";

export interface FullScreenPortraitPlayerWidgetProps {
  /** A web address, or the object URL of a picked file. */
  source: string;
  /** A still shown when the video cannot be loaded; the placeholder when empty. */
  poster?: string;
  autoplay: boolean;
  /** Called whenever playback starts, by itself or from the play button. */
  onPlay?: (video: HTMLVideoElement) => void;
}

type Load = "loading" | "ready" | "failed";

/**
 * One video over the whole screen at its own aspect ratio. It opens muted; the sound
 * button sets the app-wide sound flag, which the other players follow afterwards.
 */
export function FullScreenPortraitPlayerWidget(props: FullScreenPortraitPlayerWidgetProps) {
  const t = useLocalization();
  const { source, poster = "", autoplay } = props;
  const close = useCloseRoute();
  const soundOn = useSoundFlag();
  const video = useRef<HTMLVideoElement>(null);
  const [load, setLoad] = useState<Load>("loading");
  const [playing, setPlaying] = useState(false);
  const [aspect, setAspect] = useState(1);
  const ended = useRef(false);
  /** The element whose metadata was taken; a new source brings a new element. */
  const readiedFor = useRef<HTMLVideoElement | null>(null);
  const onPlay = useRef(props.onPlay);
  onPlay.current = props.onPlay;

  useEffect(() => {
    soundFlag.set(false);
  }, []);

  useEffect(() => {
    const element = video.current;
    if (element) element.volume = soundOn ? 1 : 0;
  }, [soundOn]);

  // Releases each player as it goes: on closing, and when a new source replaces it. StrictMode
  // detaches an element and attaches it again at once; that one is kept playing as it was.
  const attach = useCallback((element: HTMLVideoElement | null) => {
    if (!element) return;
    video.current = element;
    // A page whose code was fetched on opening is attached late: its metadata event may have
    // come while the page was not yet on screen, and its update would be lost.
    if (element.readyState >= HTMLMediaElement.HAVE_METADATA) ready.current();
    return () => {
      if (video.current === element) video.current = null;
      queueMicrotask(() => {
        if (video.current === element) return;
        element.pause();
        element.volume = 0;
        element.removeAttribute("src");
        element.load();
      });
    };
  }, []);

  const start = (element: HTMLVideoElement) => {
    element.play().then(
      () => onPlay.current?.(element),
      () => setPlaying(false),
    );
  };

  const onReady = () => {
    const element = video.current;
    if (!element || readiedFor.current === element) return;
    readiedFor.current = element;
    if (element.videoWidth > 0 && element.videoHeight > 0) {
      setAspect(element.videoWidth / element.videoHeight);
    }
    element.volume = soundFlag.isSoundOn ? 1 : 0;
    setLoad("ready");
    if (autoplay) {
      element.loop = true;
      start(element);
    }
  };

  const ready = useRef(onReady);
  ready.current = onReady;

  const togglePlay = () => {
    const element = video.current;
    if (!element) return;
    if (!element.paused) {
      element.pause();
      return;
    }
    if (ended.current || element.ended) {
      element.currentTime = 0;
      ended.current = false;
    }
    element.volume = soundFlag.isSoundOn ? 1 : 0;
    start(element);
  };

  return (
    <div className="full-screen-player">
      {load === "loading" && (
        <div className="full-screen-player-box" style={{ aspectRatio: aspect }}>
          <Spinner size={30} tone="media" label={t("loadingVideo")} />
        </div>
      )}
      {load === "failed" && (
        <div className="full-screen-player-failed">
          <img
            src={poster || defaultCover}
            alt=""
            onError={(e) => {
              e.currentTarget.src = defaultCover;
            }}
          />
        </div>
      )}
      {/* biome-ignore lint/a11y/useMediaCaption: people's own clips come without caption tracks */}
      <video
        key={source}
        ref={attach}
        className="full-screen-player-video"
        data-state={load}
        style={{ aspectRatio: aspect } as CSSProperties}
        src={source || undefined}
        playsInline
        preload="auto"
        onLoadedMetadata={onReady}
        onError={() => setLoad("failed")}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={() => {
          ended.current = true;
          setPlaying(false);
        }}
        onTimeUpdate={(e) => {
          if (e.currentTarget.currentTime === 0) ended.current = false;
        }}
      />
      <BarBackButton className="full-screen-player-back" onClick={() => close()} />
      {load === "ready" && (
        <div className="full-screen-player-controls">
          <button
            type="button"
            className="full-screen-player-control"
            aria-label={playing ? t("pauseVideo") : t("playVideo")}
            onClick={togglePlay}
          >
            {playing ? <PauseIcon size={12} /> : <PlayIcon size={12} />}
          </button>
          <button
            type="button"
            className="full-screen-player-control"
            aria-label={t("sound")}
            aria-pressed={soundOn}
            onClick={() => soundFlag.set(!soundFlag.isSoundOn)}
          >
            {soundOn ? <VolumeUpIcon size={18} /> : <VolumeOffIcon size={18} />}
          </button>
          <button
            type="button"
            className="full-screen-player-control full-screen-player-minimise"
            aria-label={t("minimise")}
            onClick={() => close()}
          >
            <MinimizeIcon size={18} />
          </button>
        </div>
      )}
    </div>
  );
}
