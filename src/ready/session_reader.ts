// How the route gate reads the session: the signed-in user's session identifier ("" when nobody
// is signed in). The user controller plugs itself in at start-up.
let reader: () => string = () => '';

export function setSessionReader(read: () => string): void {
  reader = read;
}

export function readSession(): string {
  return reader();
}
