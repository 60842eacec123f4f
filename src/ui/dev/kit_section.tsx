import type { ReactNode } from "react";

/** One labelled block of the kit page. */
export function KitSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-section" aria-label={title}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}
