import { useEffect, useState } from "react";
import { EventReportReason } from "../../dto/base_url_dto";
import type { UserDto } from "../../dto/user_dto";
import { AppSession } from "../../session/app_session";

/** The signed-in user's stored profile and id; the id is "" until it has been read. */
export function useOwnProfile(): { ownId: string; profile: UserDto | null } {
  const [own, setOwn] = useState<{ ownId: string; profile: UserDto | null }>({
    ownId: "",
    profile: null,
  });
  useEffect(() => {
    let live = true;
    void AppSession.getUserDetail().then((profile) => {
      if (live && profile) setOwn({ ownId: profile.result?.id ?? "", profile });
    });
    return () => {
      live = false;
    };
  }, []);
  return own;
}

/** This view's own copy of the host map's report reasons, so choices never leak between views. */
export function useReportReasons(): EventReportReason[] {
  const [reasons, setReasons] = useState<EventReportReason[]>([]);
  useEffect(() => {
    let live = true;
    void AppSession.getBaseUrlDetail().then((hostMap) => {
      if (!live || !hostMap) return;
      setReasons(
        (hostMap.eventReportReason ?? []).map((r) => EventReportReason.fromJson(r.toJson())),
      );
    });
    return () => {
      live = false;
    };
  }, []);
  return reasons;
}

/** The composer's avatar: the first picture of the stored profile's gallery. */
export function ownPicture(profile: UserDto | null): string {
  const gallery = profile?.result?.userGalleries ?? [];
  const first = gallery[0] as Record<string, unknown> | undefined;
  const image = typeof first?.image === "string" ? first.image : "";
  return image;
}
