import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { BarBackButton } from "../../../kit/navigation/button_back";

/** The bar over a full-screen chat viewer: the way back and, when given, a title. */
export function ViewerBar({ title }: { title?: string }) {
  return (
    <AppBarWidget className="chat-viewer-bar">
      <BarBackButton className="chat-viewer-back" />
      {title !== undefined && <h1 className="chat-viewer-title">{title}</h1>}
    </AppBarWidget>
  );
}
