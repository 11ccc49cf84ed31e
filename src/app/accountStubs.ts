/**
 * Stand-ins for account operations whose subsystem has not landed yet; the account feature
 * replaces each with the real one.
 */

/** Sets up one-click sign-in; until the account feature provides it, there is nothing to set up. */
export async function initOneClickLogin(): Promise<void> {}
