/**
 * Counts the times the request layer took the user's sign-in away: a lapsed login that opened
 * the login entrance, or a refused token that reopened the page. A form compares the count before
 * and after its submit to know that its page went away under it, so that the values typed can
 * come back when the form opens again.
 */
let epoch = 0;

export function signInEpoch(): number {
  return epoch;
}

/** Called by the request layer when it sends the user to sign in or drops the token. */
export function signInLost(): void {
  epoch += 1;
}
