import { TextFieldStyle } from "../../../kit/form/text_field_style";
import { TextFormField } from "../../../kit/form/text_form_field";
import { NetworkIcon } from "../../../kit/icons/network_icon";
import { useLocalization } from "../../../localization/localization_scope";
import { removeEmoji } from "./emoji_filter";
import { isValidURL } from "./is_valid_url";
import type { Network, SocialLinks } from "./social_links";

const FIELDS: readonly { network: Network; hint: string; name: string }[] = [
  { network: "instagram", hint: "https://www.instagram.com/yourbusiness", name: "Instagram" },
  { network: "facebook", hint: "https://www.facebook.com/yourbusiness", name: "Facebook" },
  { network: "twitter", hint: "https://twitter.com/yourbusiness", name: "Twitter" },
  { network: "youtube", hint: "https://www.youtube.com/@yourbusiness", name: "YouTube" },
];

/**
 * The four network addresses; each shows "validUrl" while it holds something that is not one.
 * The length is cut after the emoji are dropped, so the input itself carries no limit that
 * would cut a pasted address first.
 */
export function SocialFields(props: {
  value: SocialLinks;
  onChange: (value: SocialLinks) => void;
  maxLength: number;
  /** Sample addresses shown as hints, one per network; business ones by default. */
  hints?: Readonly<Record<Network, string>>;
}) {
  const t = useLocalization();
  return (
    <>
      {FIELDS.map(({ network, hint, name }) => {
        const text = props.value[network];
        const invalid = text !== "" && !isValidURL(text);
        return (
          <TextFormField
            key={network}
            label={name}
            type="url"
            inputMode="url"
            autoCapitalize="none"
            autoComplete="off"
            decoration={TextFieldStyle.inputDecoration(props.hints?.[network] ?? hint, {
              prefixIconWidget: <NetworkIcon network={network} />,
            })}
            value={text}
            errorText={invalid ? t("validUrl") : undefined}
            onChange={(event) =>
              props.onChange({
                ...props.value,
                [network]: removeEmoji(event.target.value).slice(0, props.maxLength),
              })
            }
          />
        );
      })}
    </>
  );
}
