import { useEffect, useState } from "react";
import { useLocalization } from "../../localization/localization_scope";
import { appVersionCode, appVersionName } from "../../platform/device_identity";

/** The installed version name, a hyphen and the build number; empty until both are read. */
function useVersionText(): string {
  const [text, setText] = useState("");
  useEffect(() => {
    let current = true;
    Promise.all([appVersionName(), appVersionCode()]).then(
      ([name, code]) => current && setText(`${name}-${code}`),
      (error: unknown) => console.warn("Version unknown:", error),
    );
    return () => {
      current = false;
    };
  }, []);
  return text;
}

/** "App version 0.1.0-1", the number kept left to right: after Arabic it would read "1-0.1.0". */
export function VersionLine({ className }: { className: string }) {
  const t = useLocalization();
  const version = useVersionText();
  return (
    <p className={className}>
      {t("appVersion")} <bdi dir="ltr">{version}</bdi>
    </p>
  );
}
