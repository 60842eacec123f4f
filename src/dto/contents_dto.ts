import { dto, text } from "./json";

/** A terms or privacy page: its language and its text as HTML. */
export const Content = dto("Content", { language: text(), content: text() });
export type Content = InstanceType<typeof Content>;
