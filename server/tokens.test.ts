/*
 * Checks that tokens expire, rotate and are cleared as they should, against a clock that is just a
 * number. The store reads `clock` through a closure, so a test moves time by assigning to it.
 */
import { TokenStore } from './tokens';

describe('TokenStore', () => {
  let clock: number;
  let tokens: TokenStore;

  beforeEach(() => {
    clock = 0;
    tokens = new TokenStore({ accessMs: 1000, refreshMs: 5000 }, () => clock);
  });

  test('a refresh token rotates: it gives a new pair once and is used up', () => {
    const first = tokens.issue(7);
    const second = tokens.rotate(first.refresh);
    expect(second).toMatchObject({ userId: 7 });
    expect(second?.access).not.toBe(first.access);
    expect(tokens.userOfAccess(second?.access)).toBe(7);
    expect(tokens.rotate(first.refresh)).toBeNull();
    expect(tokens.rotate(second?.refresh)).not.toBeNull();
  });

  test('each kind of token lives for its own lifetime', () => {
    const pair = tokens.issue(7);
    clock = 999;
    expect(tokens.userOfAccess(pair.access)).toBe(7);
    clock = 1000;
    // The age, 1000 - 0, has reached the lifetime, so 999 was the last valid millisecond.
    expect(tokens.userOfAccess(pair.access)).toBeNull();
    expect(tokens.rotate(pair.refresh)).not.toBeNull();

    const late = tokens.issue(7);
    clock += 5000;
    expect(tokens.rotate(late.refresh)).toBeNull();
  });

  test('an access token is not a refresh token, nor the other way round', () => {
    const pair = tokens.issue(7);
    expect(tokens.userOfAccess(pair.refresh)).toBeNull();
    expect(tokens.rotate(pair.access)).toBeNull();
  });

  test('clear drops every token and restores the lifetimes', () => {
    const pair = tokens.issue(7);
    tokens.lifetimes.accessMs = 0;
    tokens.clear();
    expect(tokens.lifetimes).toEqual({ accessMs: 1000, refreshMs: 5000 });
    // The clock still stands at 0 and the lifetime is 1000 again, so null here comes from the
    // emptied map and not from expiry.
    expect(tokens.userOfAccess(pair.access)).toBeNull();
  });
});
