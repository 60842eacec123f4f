import type { RouteContext } from "../context";
import { reply } from "../reply";
import { route } from "../router";
import type { SocialAccount } from "../store";

// Stands in for the Google and Facebook sign-in of a device and for the Graph
// API's "me" request. The credentials are the fake ones the Auth emulator takes:
// the person's claims as JSON, with "sub" the provider's id of them.

function claimsOf(account: SocialAccount) {
  return {
    sub: account.sub,
    email: account.email,
    email_verified: true,
    name: account.name,
    ...(account.picture ? { picture: account.picture } : {}),
  };
}

/** The credential of the account, noted so that the Auth proxy takes it. */
function issued(ctx: RouteContext, account: SocialAccount): string {
  const credential = JSON.stringify(claimsOf(account));
  ctx.credentials.rememberProviderCredential(credential);
  return credential;
}

function graphError(message: string) {
  return { error: { message, type: "OAuthException", code: 190 } };
}

export const socialSignInRoutes = [
  route({
    name: "localGoogleSignIn",
    method: "POST",
    path: "/api/social-sign-in/google",
    auth: "none",
    handler: (_req, ctx) => {
      const account = ctx.store.data.socialAccounts.google;
      return { idToken: account ? issued(ctx, account) : null };
    },
  }),
  route({
    name: "localFacebookLogin",
    method: "POST",
    path: "/api/social-sign-in/facebook",
    auth: "none",
    handler: (_req, ctx) => {
      const account = ctx.store.data.socialAccounts.facebook;
      return { accessToken: account ? issued(ctx, account) : null };
    },
  }),
  route({
    name: "graphMe",
    method: "GET",
    path: "/api/graph/v2.12/me",
    auth: "none",
    handler: (req) => {
      const token = req.query.access_token;
      let claims: ReturnType<typeof claimsOf> | undefined;
      try {
        claims = typeof token === "string" ? JSON.parse(token) : undefined;
      } catch {}
      if (!claims?.sub) return reply.json(graphError("Invalid OAuth access token."), 400);
      const [first = "", ...rest] = claims.name.split(" ");
      const all: Record<string, unknown> = {
        id: claims.sub,
        name: claims.name,
        first_name: first,
        last_name: rest.join(" "),
        email: claims.email,
        picture: { data: { url: claims.picture ?? "", width: 400, height: 400 } },
      };
      const fields = typeof req.query.fields === "string" ? req.query.fields.split(",") : [];
      const wanted = fields.map((f) => f.replace(/\..*$/, ""));
      return Object.fromEntries(
        Object.entries(all).filter(([key]) => key === "id" || wanted.includes(key)),
      );
    },
  }),
];
