import { type MouseEvent, useCallback, useEffect, useRef, useState } from "react";
import { useInView } from "react-intersection-observer";
import { useBusListener } from "../../../../base/event_bus";
import { LoadFailure } from "../../../../kit/feedback/load_failure";
import {
  PauseIcon,
  PlayIcon,
  VolumeOffIcon,
  VolumeUpIcon,
} from "../../../../kit/icons/action_icons";
import { FullScreenIcon } from "../../../../kit/icons/post_action_icons";
import { openFullScreenPortraitPlayer } from "../../../../kit/media/open_full_screen_portrait_player";
import { soundFlag, useSoundFlag } from "../../../../kit/media/sound_flag";
import { useNavigator } from "../../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../../localization/localization_scope";
import { isStreamAddress, visibilityAction } from "./video_visibility";

function setVolume(element: HTMLVideoElement, on: boolean): void {
  element.volume = on ? 1 : 0;
  element.muted = !on;
}

import "./video_widget.css";
import { Spinner } from "../../../../kit/feedback/spinner";

export interface VideoWidgetProps {
  /** The video's address; "http:" and "https:" alike are network addresses. */
  url: string;
  /** The owner's in-view flag: true plays (looping), false pauses. */
  autoPlay: boolean;
  /** Told the player each time it starts, so the owner can pause and resume it. */
  onController?: (video: HTMLVideoElement) => void;
  /** Height of the page the player fills. */
  height: number;
}

interface HlsHandle {
  destroy(): void;
}

/**
 * Attaches a stream through hls.js, fetched only now, when the browser cannot play it itself;
 * a stream that cannot go on is told to `onFailed`, as the element tells its own failures.
 */
async function attachStream(
  video: HTMLVideoElement,
  url: string,
  onFailed: () => void,
): Promise<HlsHandle | null> {
  if (video.canPlayType("application/vnd.apple.mpegurl")) {
    video.src = url;
    return null;
  }
  const { default: Hls } = await import("hls.js");
  if (!Hls.isSupported()) {
    video.src = url;
    return null;
  }
  const hls = new Hls();
  hls.on(Hls.Events.ERROR, (_event, data) => {
    if (data.fatal) onFailed();
  });
  hls.loadSource(url);
  hls.attachMedia(video);
  return hls;
}

/**
 * The inline player of a post video. It loads nothing until it comes near the screen, plays
 * while its owner says so (and pauses when less than 1 % of it shows), and shares one sound
 * setting with every other player of the app. While the full-screen player is open over it,
 * it plays on without sound. A video that cannot be loaded says so and offers a retry.
 */
export function VideoWidget({ url, autoPlay, onController, height }: VideoWidgetProps) {
  const t = useLocalization();
  const navigator = useNavigator();
  const soundOn = useSoundFlag();
  const video = useRef<HTMLVideoElement | null>(null);
  const started = useRef(false);
  const visible = useRef(0);
  const handed = useRef(onController);
  handed.current = onController;
  const [playing, setPlaying] = useState(false);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  // Each retry attaches the source afresh.
  const [attempt, setAttempt] = useState(0);
  const [near, setNear] = useState(false);
  // The full-screen player is open over this one: hidden, not scrolled away, and silent.
  const covered = useRef(false);

  // Near the screen (a screen's height ahead) the source is attached; never before.
  const { ref: nearRef } = useInView({
    rootMargin: "100% 0px",
    onChange: (inView) => {
      if (inView) setNear(true);
    },
  });
  const { ref: visibleRef } = useInView({
    threshold: [0, 0.01],
    onChange: (_, entry) => {
      if (covered.current) return;
      visible.current = entry.intersectionRatio;
      const action = visibilityAction(entry.intersectionRatio, started.current);
      if (action === "pause") video.current?.pause();
      if (action === "play") play();
    },
  });
  const setRefs = useCallback(
    (element: HTMLDivElement | null) => {
      nearRef(element);
      visibleRef(element);
    },
    [nearRef, visibleRef],
  );

  const play = useCallback(() => {
    const element = video.current;
    if (!element) return;
    setVolume(element, soundFlag.isSoundOn && !covered.current);
    started.current = true;
    element.play().then(
      () => handed.current?.(element),
      () => setPlaying(false),
    );
  }, []);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each retry (a new attempt) attaches the source afresh
  useEffect(() => {
    if (!near) return;
    const element = video.current;
    if (!element || url === "") return;
    let hls: HlsHandle | null = null;
    let gone = false;
    const fail = () => {
      if (!gone) setFailed(true);
    };
    if (isStreamAddress(url)) {
      attachStream(element, url, fail).then((handle) => {
        if (gone) handle?.destroy();
        else hls = handle;
      }, fail);
    } else {
      element.src = url;
    }
    return () => {
      gone = true;
      element.pause();
      element.volume = 0;
      hls?.destroy();
      element.removeAttribute("src");
      element.load();
    };
  }, [near, url, attempt]);

  useEffect(() => {
    const element = video.current;
    if (element) setVolume(element, soundOn && !covered.current);
  }, [soundOn]);

  useEffect(() => {
    if (!ready) return;
    const element = video.current;
    if (!element) return;
    if (autoPlay) {
      element.loop = true;
      play();
    } else element.pause();
  }, [autoPlay, ready, play]);

  // The feed tab: true starts the players on screen without sound, false stops them all.
  useBusListener("videoPush", (value) => {
    const element = video.current;
    if (covered.current) return;
    if (value === true) {
      soundFlag.set(false);
      if (element && visible.current * 100 >= 1 && ready) play();
    } else if (value === false && element && !element.paused) {
      element.volume = 0;
      element.pause();
    }
  });

  // The controls sit inside the card's tap area: their taps must not also open the post.
  const togglePlay = (event: MouseEvent) => {
    event.stopPropagation();
    const element = video.current;
    if (!element) return;
    if (!element.paused) element.pause();
    else {
      if (element.ended) element.currentTime = 0;
      play();
    }
  };

  // The inline video keeps its play state under the full-screen one, without sound.
  const openFullScreen = async (event: MouseEvent) => {
    event.stopPropagation();
    covered.current = true;
    if (video.current) setVolume(video.current, false);
    soundFlag.set(true);
    try {
      await openFullScreenPortraitPlayer(navigator, { source: url, autoplay: autoPlay });
    } finally {
      covered.current = false;
      if (video.current) setVolume(video.current, soundFlag.isSoundOn);
    }
  };

  const retry = () => {
    setFailed(false);
    setReady(false);
    setAttempt((n) => n + 1);
  };

  return (
    <div ref={setRefs} className="video-widget" style={{ height }}>
      {!ready && !failed && (
        <Spinner size={30} tone="media" label={t("playVideo")} className="video-widget-spinner" />
      )}
      {failed && (
        // biome-ignore lint/a11y/noStaticElementInteractions: only keeps the retry's tap from also opening the post
        // biome-ignore lint/a11y/useKeyWithClickEvents: as above; the retry is a button of its own
        <div className="video-widget-failed" onClick={(event) => event.stopPropagation()}>
          <LoadFailure message={t("videoLoadFailed")} onRetry={retry} />
        </div>
      )}
      <video
        key={url}
        ref={video}
        className="video-widget-video"
        playsInline
        preload="metadata"
        muted
        onLoadedMetadata={() => setReady(true)}
        onError={() => setFailed(true)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
      />
      {ready && !failed && (
        <>
          <button
            type="button"
            className="video-widget-control video-widget-play"
            aria-label={t(playing ? "pauseVideo" : "playVideo")}
            onClick={togglePlay}
          >
            {playing ? <PauseIcon size={20} /> : <PlayIcon size={20} />}
          </button>
          <button
            type="button"
            className="video-widget-control video-widget-full"
            aria-label={t("fullScreen")}
            onClick={(event) => void openFullScreen(event)}
          >
            <FullScreenIcon size={18} />
          </button>
        </>
      )}
      {playing && (
        <button
          type="button"
          className="video-widget-control video-widget-sound"
          aria-label={t(soundOn ? "soundOn" : "soundOff")}
          aria-pressed={soundOn}
          onClick={(event) => {
            event.stopPropagation();
            soundFlag.set(!soundFlag.isSoundOn);
          }}
        >
          {soundOn ? <VolumeUpIcon size={18} /> : <VolumeOffIcon size={18} />}
        </button>
      )}
    </div>
  );
}
