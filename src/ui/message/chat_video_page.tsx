import { useLocalization } from "../../localization/localization_scope";
import { AppBarWidget } from "../../utils/component/app_bar_widget";
import { BackButtonIcon } from "../../utils/component/icons";
import { useNavigator } from "../../utils/navigation/navigator_view";
import { ChatVideoWidget } from "./widget/chat_video_widget";
import "./chat_viewers.css";

/** A chat video full screen, playing at once. */
export function ChatVideoPage({ videoPath }: { videoPath: string }) {
  const navigator = useNavigator();
  const t = useLocalization();
  return (
    <div className="chat-viewer">
      <AppBarWidget className="chat-viewer-bar">
        <button
          type="button"
          className="chat-viewer-back"
          aria-label={t("back")}
          onClick={() => navigator.pop()}
        >
          <BackButtonIcon size={24} />
        </button>
      </AppBarWidget>
      <div className="chat-viewer-video">
        <ChatVideoWidget videoPath={videoPath} isAutoPlay isPreview={false} />
      </div>
    </div>
  );
}
