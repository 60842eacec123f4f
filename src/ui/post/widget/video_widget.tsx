import { type MouseEvent, useCallback, useEffect, useRef, useState } from "react";
import { useInView } from "react-intersection-observer";
import { useBusListener } from "../../../base/event_bus";
import { PauseIcon, PlayIcon, VolumeOffIcon, VolumeUpIcon } from "../../../kit/icons/action_icons";
import { FullScreenIcon } from "../../../kit/icons/post_action_icons";
import { openFullScreenPortraitPlayer } from "../../../kit/media/full_screen_portrait_player_widget";
import { soundFlag, useSoundFlag } from "../../../kit/media/sound_flag";
import { useNavigator } from "../../../kit/navigation/navigator_view";
import { useLocalization } from "../../../localization/localization_scope";
import { isStreamAddress, visibilityAction } from "./video_visibility";
import "./video_widget.css";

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

/** Attaches a stream through hls.js, fetched only now, when the browser cannot play it itself. */
async function attachStream(video: HTMLVideoElement, url: string): Promise<HlsHandle | null> {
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
  hls.loadSource(url);
  hls.attachMedia(video);
  return hls;
}

/**
 * The inline player of a post video. It loads nothing until it comes near the screen, plays
 * while its owner says so (and pauses when less than 1 % of it shows), and shares one sound
 * setting with every other player of the app.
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
  const [near, setNear] = useState(false);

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
    element.volume = soundFlag.isSoundOn ? 1 : 0;
    element.muted = !soundFlag.isSoundOn;
    started.current = true;
    element.play().then(
      () => handed.current?.(element),
      () => setPlaying(false),
    );
  }, []);

  useEffect(() => {
    if (!near) return;
    const element = video.current;
    if (!element || url === "") return;
    let hls: HlsHandle | null = null;
    let gone = false;
    if (isStreamAddress(url)) {
      void attachStream(element, url).then((handle) => {
        if (gone) handle?.destroy();
        else hls = handle;
      });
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
  }, [near, url]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.volume = soundOn ? 1 : 0;
    element.muted = !soundOn;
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

  const openFullScreen = (event: MouseEvent) => {
    event.stopPropagation();
    soundFlag.set(true);
    if (video.current) video.current.volume = 0;
    void openFullScreenPortraitPlayer(navigator, { source: url, autoplay: autoPlay });
  };

  return (
    <div ref={setRefs} className="video-widget" style={{ height }}>
      {!ready && (
        <span className="video-widget-spinner" role="progressbar" aria-label={t("playVideo")} />
      )}
      <video
        key={url}
        ref={video}
        className="video-widget-video"
        playsInline
        preload="metadata"
        muted
        onLoadedMetadata={() => setReady(true)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
      />
      {ready && (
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
            onClick={openFullScreen}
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
