/*
 * Checks how the page's Facebook SDK, Twitter plug-in and online flag are found. The tests put
 * plain objects on the global scope and call the getters again after each change, since an earlier
 * result must not be kept. The globals and the online override are shared between tests, so they
 * are cleared after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isDeviceOnline, setDeviceOnline } from './connection';
import { getFacebookSdk } from './facebook';
import { BrowserTwitterFallback, getTwitterPlugin, isAvailableAnswer } from './twitter';

const scope = globalThis as unknown as Record<string, unknown>;

afterEach(() => {
  delete scope.FB;
  delete scope.plugins;
  setDeviceOnline(undefined);
});

describe('the Facebook SDK of the page', () => {
  it("is the page's FB while it offers the four operations, looked up at each use", () => {
    expect(getFacebookSdk()).toBeNull();
    const fn = () => {};
    // Without ui one of the four operations is missing, so the whole object is refused.
    scope.FB = { getLoginStatus: fn, login: fn, logout: fn };
    expect(getFacebookSdk()).toBeNull();
    scope.FB = { getLoginStatus: fn, login: fn, logout: fn, ui: fn };
    expect(getFacebookSdk()).toBe(scope.FB);
  });
});

describe('the Twitter plug-in of the page', () => {
  it.each([
    ['the page has none', undefined],
    ['its object offers neither form', { twitter: { composeTweet() {} } }],
  ])('is the "not available" stand-in when %s', (_case, plugins) => {
    if (plugins) scope.plugins = plugins;
    const plugin = getTwitterPlugin();
    expect(plugin).toBeInstanceOf(BrowserTwitterFallback);
    const answers: unknown[] = [];
    plugin?.direct?.isTwitterAvailable(
      (a) => answers.push(a),
      () => answers.push('failed'),
    );
    expect(answers).toEqual([false]);
    expect(plugin?.shared).toBeNull();
  });

  it('offers the direct form for its own operations and the shared form for those its class gives', () => {
    const seen: string[] = [];
    // Its methods sit on the prototype, whereas the direct object below holds them as own
    // properties; this difference decides which form is offered.
    class SharedTwitter {
      isTwitterAvailable(this: unknown, answer: (a: boolean) => void) {
        // Logs the receiver, to show that the method is called on the plug-in object and not on
        // its plugins container.
        seen.push(`shared on ${this === scope.plugins ? 'plugins' : 'the plug-in'}`);
        answer(true);
      }
      composeTweet() {}
    }
    const direct = {
      isTwitterAvailable: (success: (a: boolean) => void) => {
        seen.push('direct');
        success(true);
      },
      composeTweet: () => {},
    };
    scope.plugins = { twitter: direct };
    expect(getTwitterPlugin()?.direct).not.toBeNull();
    expect(getTwitterPlugin()?.shared).toBeNull();

    scope.plugins = { twitter: new SharedTwitter() };
    const shared = getTwitterPlugin();
    expect(shared?.direct).toBeNull();
    shared?.shared?.isTwitterAvailable(() => {});
    expect(seen).toEqual(['shared on the plug-in']);

    // Copies the two functions onto the instance as own properties while those of the class stay
    // on the prototype, so both forms are found.
    const both = Object.assign(new SharedTwitter(), direct);
    scope.plugins = { twitter: both };
    expect(getTwitterPlugin()?.direct).not.toBeNull();
    expect(getTwitterPlugin()?.shared).not.toBeNull();
  });

  // The text 'false' is truthy in JavaScript, so a plain truth test would misread that row.
  it.each([
    [true, true],
    [1, true],
    ['true', true],
    [false, false],
    [0, false],
    ['false', false],
    [undefined, false],
  ])('reads the availability answer %j as %s', (answer, available) => {
    expect(isAvailableAnswer(answer)).toBe(available);
  });
});

it("the online flag is the device's, unless a test sets it", () => {
  expect(typeof isDeviceOnline()).toBe('boolean');
  setDeviceOnline(false);
  expect(isDeviceOnline()).toBe(false);
});
