/*
 * Announces a coming feature with a looping video that stays hidden until its first frame is
 * there. The element's own events drive the state: loaded data makes it ready, an error makes it
 * failed, and play and pause set playing, so the buttons stay right whoever stops the clip. A
 * retry raises attempt, which is the video's key, so React builds a new element and loading starts
 * over.
 */
import { type Ref, useEffect, useImperativeHandle, useRef, useState } from "react";
import { LoadFailure } from "../../../kit/feedback/load_failure";
import { Spinner } from "../../../kit/feedback/spinner";
import { PlayIcon, VolumeOffIcon, VolumeUpIcon } from "../../../kit/icons/action_icons";
import { assetUrl } from "../../../kit/media/asset_url";
import { useLocalization } from "../../../localization/localization_scope";
import { debugLog } from "../../../log/debug_log";
import { TabAppBar } from "../sections/tab_app_bar";
import "./game_page.css";

/** What the shell reaches through the tab's key. */
export interface GamePageState {
  /**
   * Does nothing when the clip is already paused or no video is mounted, so it can be called at
   * any time.
   */
  pauseVideo(): void;
}

/** Shipped with the app; WebM because the web view plays it everywhere. */
export const COMING_SOON_VIDEO = "assets/video/coming_soon_video.webm";

type VideoStatus = "preparing" | "ready" | "failed";

/** The game tab: a feature still to come, announced with a short looping clip. */
export function GamePage({ ref }: { ref?: Ref<GamePageState> }) {
  const t = useLocalization();
  const video = useRef<HTMLVideoElement>(null);
  const [status, setStatus] = useState<VideoStatus>("preparing");
  const [playing, setPlaying] = useState(false);
  const [muted, setMuted] = useState(false);
  const [ratio, setRatio] = useState(1);
  const [attempt, setAttempt] = useState(0);

  // The handle is made once but looks up video.current at each call, so after a retry it reaches
  // the new element.
  useImperativeHandle(
    ref,
    () => ({
      pauseVideo: () => {
        if (video.current && !video.current.paused) video.current.pause();
      },
    }),
    [],
  );

  // May run twice for one load, from the effect and from the loaded event, with the same outcome.
  // A clip of 1920 by 1080 gives a ratio of about 1.78; a size of 0 falls back to 1.
  const markReady = (element: HTMLVideoElement) => {
    const { videoWidth, videoHeight } = element;
    setRatio(videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : 1);
    // A new element starts at full volume, so an earlier choice to mute has to be applied again
    // after a retry.
    element.volume = muted ? 0 : 1;
    setStatus("ready");
  };

  // A clip already in the cache can be ready before the page listens for it.
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked once per load attempt
  useEffect(() => {
    const element = video.current;
    if (element && element.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA) markReady(element);
  }, [attempt]);

  const toggle = () => {
    // Asks the element itself and not the playing state, which changes only after the event has
    // been handled. play() returns a promise that is rejected when the browser refuses, so the
    // refusal is caught and logged.
    const element = video.current;
    if (!element) return;
    if (element.paused) void element.play().catch((error) => debugLog(`Play failed: ${error}`));
    else element.pause();
  };

  const toggleMute = () => {
    // muted keeps its old value until the next render, so the new one is worked out once and used
    // for both the state and the element.
    const next = !muted;
    setMuted(next);
    if (video.current) video.current.volume = next ? 0 : 1;
  };

  return (
    <div className="game-page">
      <TabAppBar titleKey="game" />
      <main className="game-page-body">
        <h2 className="game-page-title">{`🚧 ${t("newFeatureComingSoon")}`}</h2>
        <div className="game-page-video" hidden={status !== "ready"} style={{ aspectRatio: ratio }}>
          <video
            key={attempt}
            ref={video}
            src={assetUrl(COMING_SOON_VIDEO)}
            loop
            playsInline
            preload="auto"
            muted={muted}
            data-testid="game-video"
            onLoadedData={(event) => markReady(event.currentTarget)}
            onError={(event) => {
              debugLog(`Error initializing video: ${event.currentTarget.error?.message ?? ""}`);
              setStatus("failed");
            }}
            onPlay={() => setPlaying(true)}
            onPause={() => setPlaying(false)}
            onClick={toggle}
          />
          {!playing && (
            <button
              type="button"
              className="game-page-play"
              aria-label={t("playVideo")}
              onClick={toggle}
            >
              <PlayIcon size={30} />
            </button>
          )}
          {playing && (
            <button
              type="button"
              className="game-page-pause"
              aria-label={t("pauseVideo")}
              onClick={toggle}
            />
          )}
          <button
            type="button"
            className="game-page-mute"
            aria-label={t(muted ? "unmuteVideo" : "muteVideo")}
            aria-pressed={muted}
            onClick={toggleMute}
          >
            {muted ? <VolumeOffIcon size={28} /> : <VolumeUpIcon size={28} />}
          </button>
        </div>
        {status === "preparing" && <Spinner size={36} label={t("videoPreparing")} />}
        {status === "failed" && (
          <LoadFailure
            message={t("videoNotReady")}
            onRetry={() => {
              // Both updates land in one render, so the spinner returns together with the new
              // video element.
              setStatus("preparing");
              setAttempt((n) => n + 1);
            }}
          />
        )}
      </main>
    </div>
  );
}
