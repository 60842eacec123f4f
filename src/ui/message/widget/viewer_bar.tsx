import { AppBarWidget } from "../../../kit/navigation/app_bar_widget";
import { BarBackButton } from "../../../kit/navigation/button_back";
import { useNavigator } from "../../../kit/navigation/navigator_view";

/** The bar over a full-screen chat viewer: the way back and, when given, a title. */
export function ViewerBar({ title }: { title?: string }) {
  const navigator = useNavigator();
  return (
    <AppBarWidget className="chat-viewer-bar">
      <BarBackButton className="chat-viewer-back" onClick={() => navigator.pop()} />
      {title !== undefined && <h1 className="chat-viewer-title">{title}</h1>}
    </AppBarWidget>
  );
}
