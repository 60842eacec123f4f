import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { AppBarWidget } from "../navigation/app_bar_widget";
import { BarBackButton } from "../navigation/button_back";
import { CoverImageWidget } from "./cover_image_widget";
import "./image_view.css";

const fill = { width: "100%", height: "100%" };
const centred = { display: "flex", alignItems: "center", justifyContent: "center" };

/**
 * A full-screen page previewing one picture, pinch- and double-tap-zoomable. An address
 * with "http" in it is fetched; anything else is a picked file's own address.
 */
export function ImageView({ image }: { image: string }) {
  return (
    <div className="image-view">
      <AppBarWidget className="image-view-bar">
        <BarBackButton className="image-view-back" />
      </AppBarWidget>
      <div className="image-view-body">
        <TransformWrapper doubleClick={{ mode: "toggle" }} centerOnInit>
          <TransformComponent wrapperStyle={fill} contentStyle={{ ...fill, ...centred }}>
            {image.includes("http") ? (
              <CoverImageWidget imageUrl={image} height={300} width="100%" radius={0} />
            ) : (
              <img className="image-view-local" src={image} alt="" />
            )}
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}
