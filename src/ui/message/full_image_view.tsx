import { ImageView } from "../../kit/media/image_view";

/** One picture full screen: a network address, a picked file's address, or nothing. */
export function FullImageView({ image }: { image: string }) {
  return <ImageView image={image} />;
}
