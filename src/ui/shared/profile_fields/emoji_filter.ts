/**
 * Emoji and what only makes sense inside one: pictographs (© and ® among them), skin-tone
 * modifiers, regional-indicator flags, the joiner and variation selectors that glue a sequence
 * together, the keycap mark and tag characters. Letters of any script, typographic quotes,
 * dashes and currency signs are left alone.
 */
const EMOJI =
  /\p{Extended_Pictographic}|\p{Emoji_Modifier}|\p{Regional_Indicator}|[\u200D\uFE0E\uFE0F\u20E3]|[\u{E0020}-\u{E007F}]/gu;

/** The text with every emoji removed, as address and bio fields take what is typed. */
export function removeEmoji(text: string): string {
  return text.replace(EMOJI, "");
}
