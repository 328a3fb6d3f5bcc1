// Where the request client reads the session from. The global store fills it in when it is
// created; until then the client sends no token and no major, and a sign-out code does nothing
// beyond its toast. Kept as a small interface so the client does not import the store.

export interface SessionSource {
  /** The user record (with its `token`), or a falsy value when nobody is signed in. */
  getUserInfo: () => unknown;
  /** The selected major (with its `categoryId`), or a falsy value when none is selected. */
  getCategoryObj: () => unknown;
  /** Signs the user out as the service asks (codes 1003 and 1005). */
  signOut: () => void;
}

const EMPTY_SESSION: SessionSource = {
  getUserInfo: () => null,
  getCategoryObj: () => null,
  signOut: () => {},
};

let source: SessionSource = EMPTY_SESSION;

/** Called by the global store once; `null` goes back to the empty session (tests). */
export function setSessionSource(next: SessionSource | null): void {
  source = next ?? EMPTY_SESSION;
}

export function getSession(): SessionSource {
  return source;
}
