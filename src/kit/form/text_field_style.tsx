import type { CSSProperties, ReactNode } from "react";
import { assetUrl } from "../media/asset_url";

/** How a `TextFormField` draws its box, hint and icons. */
export interface InputDecoration {
  shape: "outlined" | "pill";
  hintText?: string;
  hintStyle: CSSProperties;
  borderColor: string;
  fillColor?: string;
  contentPadding?: CSSProperties["padding"];
  prefix?: ReactNode;
  suffix?: ReactNode;
}

export interface InputDecorationOptions {
  borderColor?: string;
  hintStyle?: CSSProperties;
  /** A picture asset shown before the text, tinted in the icon colour. */
  prefixIconName?: string;
  /** Shown before the text in place of `prefixIconName`. */
  prefixIconWidget?: ReactNode;
  suffixIconWidget?: ReactNode;
}

function fieldFont(color: string): CSSProperties {
  return { fontFamily: "var(--font-family)", fontSize: 14, fontWeight: 400, color };
}

/** A picture asset drawn as a mask, so it takes the icon colour whatever its own colours. */
function TintedAsset({ name }: { name: string }) {
  const url = `url("${assetUrl(name)}")`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: "block",
        width: 24,
        height: 24,
        background: "var(--icon)",
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: "contain",
        maskRepeat: "no-repeat",
        maskPosition: "center",
      }}
    />
  );
}

export const TextFieldStyle = {
  textStyle(options: { textColor?: string } = {}): CSSProperties {
    return fieldFont(options.textColor ?? "var(--icon)");
  },

  hintStyle(options: { textColor?: string } = {}): CSSProperties {
    return fieldFont(options.textColor ?? "var(--text-secondary)");
  },

  /** The outlined field of the forms. */
  inputDecoration(hintText: string, options: InputDecorationOptions = {}): InputDecoration {
    const iconName = options.prefixIconName;
    return {
      shape: "outlined",
      hintText,
      hintStyle: options.hintStyle ?? TextFieldStyle.hintStyle(),
      borderColor: options.borderColor ?? "var(--control-border)",
      prefix: options.prefixIconWidget ?? (iconName ? <TintedAsset name={iconName} /> : undefined),
      suffix: options.suffixIconWidget,
    };
  },

  /** The filled pill of the search fields. */
  inputDecoration1(
    hintText: string,
    fillColor: string,
    hintColor: string,
    contentPadding: CSSProperties["padding"],
    prefix?: ReactNode,
  ): InputDecoration {
    return {
      shape: "pill",
      hintText,
      hintStyle: TextFieldStyle.hintStyle({ textColor: hintColor }),
      borderColor: "transparent",
      fillColor,
      contentPadding,
      prefix,
    };
  },
};
