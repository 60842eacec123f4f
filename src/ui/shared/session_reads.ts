import { useEffect, useState } from "react";
import { type BaseUrlDto, EventReportReason } from "../../dto/base_url_dto";
import type { UserDto } from "../../dto/user_dto";
import { AppSession } from "../../session/app_session";

// Every card reads the stored profile and host map when it appears; a list that mounts cards
// as it scrolls shares one read (and one parse) for a short while instead of one per card.
const SHARED_FOR_MS = 3_000;
let profileRead: {
  at: number;
  value: Promise<UserDto | null>;
  /** The profile's id once the read is done, for cards that mount while it is shared. */
  ownId?: string;
} | null = null;
let hostMapRead: { at: number; value: Promise<BaseUrlDto | null> } | null = null;

function storedProfile(): Promise<UserDto | null> {
  if (!profileRead || Date.now() - profileRead.at > SHARED_FOR_MS) {
    const read: NonNullable<typeof profileRead> = {
      at: Date.now(),
      value: AppSession.getUserDetail(),
    };
    read.value.then(
      (profile) => {
        read.ownId = profile?.result?.id ?? "";
      },
      () => {},
    );
    profileRead = read;
  }
  return profileRead.value;
}

/** The id of the shared read while it is fresh and done; "" otherwise. */
function sharedOwnId(): string {
  if (!profileRead || Date.now() - profileRead.at > SHARED_FOR_MS) return "";
  return profileRead.ownId ?? "";
}

function storedHostMap(): Promise<BaseUrlDto | null> {
  if (!hostMapRead || Date.now() - hostMapRead.at > SHARED_FOR_MS) {
    hostMapRead = { at: Date.now(), value: AppSession.getBaseUrlDetail() };
  }
  return hostMapRead.value;
}

/** The signed-in user's stored profile and id; the id is "" until it has been read. */
export function useOwnProfile(): { ownId: string; profile: UserDto | null } {
  const [own, setOwn] = useState<{ ownId: string; profile: UserDto | null }>({
    ownId: "",
    profile: null,
  });
  useEffect(() => {
    let live = true;
    void storedProfile().then((profile) => {
      if (live && profile) setOwn({ ownId: profile.result?.id ?? "", profile });
    });
    return () => {
      live = false;
    };
  }, []);
  return own;
}

/**
 * The signed-in user's id for a card, "" until read. A card that mounts while a read is shared
 * starts with its id, so cards mounting as a list scrolls draw once instead of twice.
 */
export function useOwnId(): string {
  const [ownId, setOwnId] = useState(sharedOwnId);
  useEffect(() => {
    let live = true;
    void storedProfile().then((profile) => {
      if (live) setOwnId(profile?.result?.id ?? "");
    });
    return () => {
      live = false;
    };
  }, []);
  return ownId;
}

/** A fresh copy of the host map's report reasons, read when a report sheet opens. */
export async function reportReasons(): Promise<EventReportReason[]> {
  const hostMap = await storedHostMap();
  return (hostMap?.eventReportReason ?? []).map((r) => EventReportReason.fromJson(r.toJson()));
}

/** This view's own copy of the host map's report reasons, so choices never leak between views. */
export function useReportReasons(): EventReportReason[] {
  const [reasons, setReasons] = useState<EventReportReason[]>([]);
  useEffect(() => {
    let live = true;
    void storedHostMap().then((hostMap) => {
      if (live && hostMap) void reportReasons().then((fresh) => live && setReasons(fresh));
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
