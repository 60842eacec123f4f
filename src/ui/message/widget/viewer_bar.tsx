import { useLocalization } from "../../../localization/localization_scope";
import { AppBarWidget } from "../../../utils/component/app_bar_widget";
import { BackButtonIcon } from "../../../utils/component/icons";
import { useNavigator } from "../../../utils/navigation/navigator_view";

/** The bar over a full-screen chat viewer: the way back and, when given, a title. */
export function ViewerBar({ title }: { title?: string }) {
  const navigator = useNavigator();
  const t = useLocalization();
  return (
    <AppBarWidget className="chat-viewer-bar">
      <button
        type="button"
        className="chat-viewer-back"
        aria-label={t("back")}
        onClick={() => navigator.pop()}
      >
        <BackButtonIcon size={24} />
      </button>
      {title !== undefined && <h1 className="chat-viewer-title">{title}</h1>}
    </AppBarWidget>
  );
}
