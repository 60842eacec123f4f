import "../../../kit/layout/shimmer.css";
import "./profile_parts.css";

// The grey shapes a profile's tabs show under a shimmer until their first reply: post cards
// and group tiles, sketched as they will stand.

/** Four post cards: author row, picture, action row. */
export function PostsShimmer({ label }: { label: string }) {
  return (
    <div className="posts-shimmer" role="status" aria-label={label} aria-busy="true">
      {[0, 1, 2, 3].map((card) => (
        <div key={card} className="posts-shimmer-card">
          <div className="posts-shimmer-row">
            <span className="kit-shimmer posts-shimmer-avatar" />
            <span className="posts-shimmer-lines">
              <span className="kit-shimmer posts-shimmer-bar" />
              <span className="kit-shimmer posts-shimmer-bar" />
            </span>
            <span className="kit-shimmer posts-shimmer-square posts-shimmer-end" />
          </div>
          <span className="kit-shimmer posts-shimmer-media" />
          <div className="posts-shimmer-row">
            {[0, 1, 2].map((action) => (
              <span key={action} className="kit-shimmer posts-shimmer-square" />
            ))}
            <span className="kit-shimmer posts-shimmer-square posts-shimmer-end" />
          </div>
        </div>
      ))}
    </div>
  );
}

/** Twenty group tiles, two a row: banner, round picture, name bar. */
export function GroupsShimmer({ label }: { label: string }) {
  return (
    <ul className="groups-shimmer" role="status" aria-label={label} aria-busy="true">
      {Array.from({ length: 20 }, (_, tile) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: placeholder tiles have nothing else to tell them apart
        <li key={tile} className="groups-shimmer-tile">
          <span className="kit-shimmer groups-shimmer-banner" />
          <span className="kit-shimmer groups-shimmer-circle" />
          <span className="kit-shimmer groups-shimmer-bar" />
        </li>
      ))}
    </ul>
  );
}
