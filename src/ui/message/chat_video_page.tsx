import { ChatVideoWidget } from "./widget/chat_video_widget";
import { ViewerBar } from "./widget/viewer_bar";
import "./chat_viewers.css";

/** A chat video full screen, playing at once. */
export function ChatVideoPage({ videoPath }: { videoPath: string }) {
  return (
    <div className="chat-viewer">
      <ViewerBar />
      <div className="chat-viewer-video">
        <ChatVideoWidget videoPath={videoPath} isAutoPlay isPreview={false} />
      </div>
    </div>
  );
}
