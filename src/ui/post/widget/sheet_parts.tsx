/*
 * Draws a fixed set of loading rows, marked aria-busy so that assistive technology can tell the
 * content is still on its way.
 */
import "./sheet_list.css";

/** Four grey rows while the first page loads. */
export function SheetPlaceholder() {
  return (
    <div className="post-sheet-placeholder" aria-busy="true">
      {[0, 1, 2, 3].map((row) => (
        <div key={row} className="post-sheet-placeholder-row">
          <span className="post-sheet-placeholder-disc" />
          <span className="post-sheet-placeholder-bar" />
        </div>
      ))}
    </div>
  );
}
