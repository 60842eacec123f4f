// The terms and privacy pages, as HTML; one text serves every language locally.

export type ContentPageKind = "terms" | "privacy";

/**
 * The Record type ties this object to the union above: a new kind does not compile until it has a
 * text here. Each array entry is a complete block element, and the blank line put between entries
 * is plain whitespace to an HTML renderer, so it serves readers of the source and not the layout.
 */
export const contentPages: Readonly<Record<ContentPageKind, string>> = {
  terms: [
    "<h1>Terms and conditions</h1>",
    "<p>Vantrel connects athletes, sports professionals, sports businesses and fans.</p>",
    "<h2>Your account</h2>",
    "<p>Keep your sign-in details to yourself. You are responsible for what is posted from your account.</p>",
    "<h2>Your content</h2>",
    "<p>You keep the rights to what you post. Do not post what you have no right to share.</p>",
    "<h2>Conduct</h2>",
    "<p>Be respectful. Reported content that breaks these terms is removed.</p>",
  ].join("\n\n"),
  privacy: [
    "<h1>Privacy policy</h1>",
    "<p>We keep the profile you enter, your posts and your connections to run the service.</p>",
    "<h2>What others see</h2>",
    "<p>Your profile, posts and groups are visible to other members unless you block them.</p>",
    "<h2>Your choices</h2>",
    "<p>You can switch off notifications and delete your account at any time in the settings.</p>",
  ].join("\n\n"),
};
