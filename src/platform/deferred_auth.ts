import type { AuthService, AuthUser } from "./auth_service";

export interface DeferredLoad {
  /** Loads the implementation now, ahead of the call that will need it. */
  load(): Promise<void>;
}

/**
 * An AuthService whose implementation loads on the first call that needs it, once. Until then
 * nobody is signed in as far as `currentUser()` knows, and listeners wait to be attached.
 * `anyoneStored` tells (without the implementation) whether a signed-in user is kept on the
 * device: while nobody is, asking who is signed in (ready, tokens, claims, reload, sign-out)
 * answers "nobody" without loading it; signing in loads it.
 */
export function deferredAuthService(
  load: () => Promise<AuthService>,
  anyoneStored: () => Promise<boolean> = async () => true,
): AuthService & DeferredLoad {
  let loaded: AuthService | undefined;
  let loading: Promise<AuthService> | undefined;
  let stored: Promise<boolean> | undefined;
  const waiting = new Set<(auth: AuthService) => void>();
  const service = (): Promise<AuthService> => {
    loading ??= load().then(
      (real) => {
        loaded = real;
        for (const attach of waiting) attach(real);
        waiting.clear();
        return real;
      },
      (error: unknown) => {
        // A failed download may succeed on the next call.
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  /** The implementation when it is (or is being) loaded or has a user to restore; else null. */
  const restoring = async (): Promise<AuthService | null> => {
    if (loading) return service();
    stored ??= anyoneStored().catch(() => true);
    return (await stored) || loading ? service() : null;
  };
  const call =
    <A extends unknown[], R>(pick: (auth: AuthService) => (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      const auth = await service();
      return pick(auth).apply(auth, args);
    };
  const ask =
    <A extends unknown[], R, N>(
      pick: (auth: AuthService) => (...args: A) => Promise<R>,
      nobody: N,
    ) =>
    async (...args: A): Promise<R | N> => {
      const auth = await restoring();
      return auth ? pick(auth).apply(auth, args) : nobody;
    };

  return {
    load: async () => {
      await service();
    },
    ready: ask((auth) => auth.ready, undefined),
    currentUser: (): AuthUser | null => loaded?.currentUser() ?? null,
    onAuthStateChanged(listener) {
      if (loaded) return loaded.onAuthStateChanged(listener);
      let unsubscribe: (() => void) | undefined;
      let cancelled = false;
      const attach = (auth: AuthService) => {
        if (!cancelled) unsubscribe = auth.onAuthStateChanged(listener);
      };
      waiting.add(attach);
      restoring().then(
        (auth) => {
          // Nobody to restore: told so now, as the SDK would; attached when a sign-in loads it.
          if (!auth && !cancelled) listener(null);
        },
        () => undefined,
      );
      return () => {
        cancelled = true;
        waiting.delete(attach);
        unsubscribe?.();
      };
    },
    getIdToken: ask((auth) => auth.getIdToken, null),
    getClaims: ask((auth) => auth.getClaims, null),
    reload: ask((auth) => auth.reload, null),
    signInWithEmailPassword: call((auth) => auth.signInWithEmailPassword),
    signUpWithEmailPassword: call((auth) => auth.signUpWithEmailPassword),
    signInAnonymously: call((auth) => auth.signInAnonymously),
    signInWithCredential: call((auth) => auth.signInWithCredential),
    sendPasswordResetEmail: call((auth) => auth.sendPasswordResetEmail),
    updatePassword: call((auth) => auth.updatePassword),
    signOut: ask((auth) => auth.signOut, undefined),
    deleteAccount: call((auth) => auth.deleteAccount),
  };
}
