import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { useLocalization } from "../../localization/localization_scope";
import { AppBarWidget } from "../../utils/component/app_bar_widget";
import { BackButtonIcon } from "../../utils/component/icons";
import { useNavigator } from "../../utils/navigation/navigator_view";
import "./chat_viewers.css";

/** All pictures of one message side by side, each zoomable. */
export function FullPhotoViewPage({ images, title }: { images: string[]; title: string }) {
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
        <h1 className="chat-viewer-title">{title}</h1>
      </AppBarWidget>
      <ul className="chat-viewer-strip">
        {images.map((src, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one picture may stand twice in a message
          <li key={`${i}-${src}`}>
            <TransformWrapper doubleClick={{ mode: "toggle" }} centerOnInit>
              <TransformComponent wrapperClass="chat-viewer-zoom" contentClass="chat-viewer-zoom">
                <img src={src} alt={`${title} ${i + 1}`} />
              </TransformComponent>
            </TransformWrapper>
          </li>
        ))}
      </ul>
    </div>
  );
}
