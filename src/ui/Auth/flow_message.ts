/** A text a flow hands its page to show: a localisation key, or words that are shown as they are. */
export type FlowMessage = { key: string } | { text: string };

/** The words of a flow's message in the person's language. */
export function flowText(message: FlowMessage, t: (key: string) => string): string {
  return "key" in message ? t(message.key) : message.text;
}
