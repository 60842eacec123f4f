import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { ViewerBar } from "./widget/viewer_bar";
import "./chat_viewers.css";

/** All pictures of one message side by side, each zoomable. */
export function FullPhotoViewPage({ images, title }: { images: string[]; title: string }) {
  return (
    <div className="chat-viewer">
      <ViewerBar title={title} />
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
