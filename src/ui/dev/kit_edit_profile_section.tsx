/*
 * Opens the pages for editing personal data, role data, achievements and experience from a row of
 * buttons, and shows how the last one closed. Each tap goes through one `open` helper: it reads
 * the stored profile, builds the route from it, pushes the route and waits for the page to close.
 * Because the profile is read at tap time, a page starts from what the session holds at that
 * moment and not from what it held when the section was drawn.
 */
import { useState } from "react";
import { copyHostsToConstants } from "../../base/constant/host_constants";
import { OutlineButton } from "../../kit/buttons/outline_button";
import { useNavigator } from "../../kit/navigation/navigator_view";
import type { PendingRoute } from "../../kit/navigation/route";
import { appRoute } from "../../routes/app_routes";
import type { AdditionalPage } from "../../routes/edit_profile_routes";
import { AppSession } from "../../session/app_session";
import { KitSection } from "./kit_section";

/** The signed-in person's stored profile, with the hosts its requests need. */
async function storedProfile() {
  // The hosts are copied before the profile is handed back, so they are in place by the time a
  // page is built from it. Without a stored host map the constants stay as they are.
  const hostMap = await AppSession.getBaseUrlDetail();
  if (hostMap) copyHostsToConstants(hostMap);
  return AppSession.getUserDetail();
}

/**
 * These four pages take the same two arguments, which is why one loop can draw their buttons. The
 * route name doubles as the React key, so it must not appear twice.
 */
const ADDITIONAL: readonly { label: string; route: AdditionalPage }[] = [
  { label: "Edit athlete data", route: "EditAthleteAdditionalInfo1" },
  { label: "Edit professional role", route: "EditSportsAdditionalInfoPage1" },
  { label: "Edit business data", route: "EditBusinessAdditionalInfoPage" },
  { label: "Edit fan data", route: "EditFanAdditionalInfo" },
];

/** The profile edit pages, opened on the signed-in person's stored profile until the own profile opens them. */
export function KitEditProfileSection() {
  const navigator = useNavigator();
  const [outcome, setOutcome] = useState("Closed with: nothing yet");

  // Takes a function and not a finished route, as the route's arguments depend on a profile that
  // is known only after the read below. The profile may be missing, so callers reach into it with
  // `?.` and fall back to null or an empty list.
  const open = async (
    route: (profile: Awaited<ReturnType<typeof storedProfile>>) => PendingRoute,
  ) => {
    setOutcome("Open");
    const profile = await storedProfile();
    // Resolves when the pushed page closes. A page left without a result gives a falsy value,
    // shown as "nothing".
    const closed = await navigator.push(route(profile));
    setOutcome(closed ? "Closed with: a profile" : "Closed with: nothing");
  };

  return (
    <KitSection title="Profile editing">
      <OutlineButton
        label="Edit personal data"
        fontSize={14}
        onTap={() =>
          void open((profile) =>
            appRoute("EditPersonalProfilePage", {
              userDto: profile,
              userRole: profile?.result?.userRole[0] ?? null,
              dialCode: null,
            }),
          )
        }
      />
      {ADDITIONAL.map((entry) => (
        <OutlineButton
          key={entry.route}
          label={entry.label}
          fontSize={14}
          onTap={() =>
            void open((profile) =>
              appRoute(entry.route, {
                userDto: profile,
                userRole: profile?.result?.userRole[0] ?? null,
              }),
            )
          }
        />
      ))}
      <OutlineButton
        label="Add achievement"
        fontSize={14}
        onTap={() =>
          void open((profile) =>
            appRoute("AddAchievementPage", {
              isEdit: false,
              achievementList: profile?.result?.achievementInfo ?? [],
            }),
          )
        }
      />
      <OutlineButton
        label="Edit first achievement"
        fontSize={14}
        onTap={() =>
          void open((profile) => {
            // With no stored achievements the list is empty and the id becomes null, while the
            // page is still opened in edit mode with index 0.
            const list = profile?.result?.achievementInfo ?? [];
            return appRoute("AddAchievementPage", {
              isEdit: true,
              editedId: list[0]?.id ?? null,
              editedIndex: 0,
              achievementList: list,
            });
          })
        }
      />
      <OutlineButton
        label="Add experience"
        fontSize={14}
        onTap={() =>
          void open((profile) =>
            appRoute("AddExperiencePage", {
              isEdit: false,
              experienceList: profile?.result?.professionalExperience ?? [],
            }),
          )
        }
      />
      <OutlineButton
        label="Edit first experience"
        fontSize={14}
        onTap={() =>
          void open((profile) => {
            // Same fallback as for achievements: an empty list gives a null id. The id and index
            // both describe the first item, so they must change together.
            const list = profile?.result?.professionalExperience ?? [];
            return appRoute("AddExperiencePage", {
              isEdit: true,
              editedId: list[0]?.id ?? null,
              editedIndex: 0,
              experienceList: list,
            });
          })
        }
      />
      <output className="kit-output">{outcome}</output>
    </KitSection>
  );
}
