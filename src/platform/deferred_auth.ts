import type { AuthService, AuthUser } from "./auth_service";

/**
 * An AuthService whose implementation loads on the first call that needs it, once. Until then
 * nobody is signed in as far as `currentUser()` knows, and listeners wait to be attached.
 */
export function deferredAuthService(load: () => Promise<AuthService>): AuthService {
  let loaded: AuthService | undefined;
  let loading: Promise<AuthService> | undefined;
  const service = (): Promise<AuthService> => {
    loading ??= load().then(
      (real) => {
        loaded = real;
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
  const call =
    <A extends unknown[], R>(pick: (auth: AuthService) => (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> => {
      const auth = await service();
      return pick(auth).apply(auth, args);
    };

  return {
    ready: call((auth) => auth.ready),
    currentUser: (): AuthUser | null => loaded?.currentUser() ?? null,
    onAuthStateChanged(listener) {
      let unsubscribe: (() => void) | undefined;
      let cancelled = false;
      if (loaded) return loaded.onAuthStateChanged(listener);
      service().then(
        (auth) => {
          if (!cancelled) unsubscribe = auth.onAuthStateChanged(listener);
        },
        () => undefined,
      );
      return () => {
        cancelled = true;
        unsubscribe?.();
      };
    },
    getIdToken: call((auth) => auth.getIdToken),
    getClaims: call((auth) => auth.getClaims),
    reload: call((auth) => auth.reload),
    signInWithEmailPassword: call((auth) => auth.signInWithEmailPassword),
    signUpWithEmailPassword: call((auth) => auth.signUpWithEmailPassword),
    signInAnonymously: call((auth) => auth.signInAnonymously),
    signInWithCredential: call((auth) => auth.signInWithCredential),
    sendPasswordResetEmail: call((auth) => auth.sendPasswordResetEmail),
    updatePassword: call((auth) => auth.updatePassword),
    signOut: call((auth) => auth.signOut),
    deleteAccount: call((auth) => auth.deleteAccount),
  };
}
