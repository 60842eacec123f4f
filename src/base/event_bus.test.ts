/*
 * Registers two listeners under different keys on the shared bus and checks that a value reaches
 * only its own key's listener, and that nothing arrives after `off`; both are removed, so none
 * stays behind on the bus.
 */
import { describe, expect, it, vi } from "vitest";
import { eventBus } from "./event_bus";

describe("eventBus", () => {
  it("delivers a value to the listeners of its key only", () => {
    const count = vi.fn();
    const badge = vi.fn();
    eventBus.on("notificationCount", count);
    eventBus.on("msgBadgeKey", badge);
    eventBus.emit("notificationCount", 3);
    eventBus.off("notificationCount", count);
    eventBus.emit("notificationCount", 4);
    eventBus.off("msgBadgeKey", badge);
    expect(count.mock.calls).toEqual([[3]]);
    expect(badge).not.toHaveBeenCalled();
  });
});
