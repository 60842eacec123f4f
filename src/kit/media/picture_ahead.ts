// Pictures fetched ahead of the page that shows them (the start fetches the first banners of
// Home's popular groups beside the profile): one that has arrived is drawn with the page's first
// frame, not a frame or two after it, once a lazy load and a decode have caught up.

const arrived = new Set<string>();

/** Fetches and decodes the picture now, ahead of its page. */
export function fetchPictureAhead(url: string): void {
  const picture = new Image();
  picture.src = url;
  picture.decode().then(
    () => arrived.add(url),
    () => undefined,
  );
}

/** The picture was fetched ahead and has arrived, decoded. */
export function pictureArrived(url: string): boolean {
  return arrived.has(url);
}
