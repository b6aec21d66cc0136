/*
 * Checks which hooks the Facebook and Twitter modules reach, what they ask of the SDK or plug-in
 * and which alerts they show, for the different ways a device can answer. Recording subclasses
 * note the hooks in order, while the fakes note the calls made to them. Each test puts its fake in
 * place through a platform setter before it runs an operation, and the setters are cleared
 * afterwards. The fakes answer within the call, so the expectations follow directly, without
 * waiting.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setFacebookSdk } from '../../platform/device/facebook';
import { FakeFacebookSdk } from '../../platform/device/facebook-fake';
import { setDeviceNotification } from '../../platform/device/notification';
import { setTwitterPlugin } from '../../platform/device/twitter';
import { FakeTwitterPlugin } from '../../platform/device/twitter-fake';
import { installPageObjects } from '../i18n/testing';
import { DeviceFacebookModule } from './device-facebook-module';
import { DeviceTwitterModule } from './device-twitter-module';
import { ScriptedNotification } from './social-testing';

/**
 * The dictionary's texts are spelled out here, so a changed wording or a mixed-up key fails a
 * test.
 */
const TRY_LATER = 'Não está ligado à internet. Tente mais tarde.';
const POST_FAILED = 'Não foi possível publicar o post';
const POST_OK = 'O post foi publicado com sucesso';
const NOT_INSTALLED =
  'Twitter não está instalado. Por favor instale a aplicação para activar a partilha pelo Twitter';

/** The modules with their hooks written down in the order they are reached. */
class RecordingFacebook extends DeviceFacebookModule {
  /**
   * Set only once the base constructor has returned, so a hook reached during construction would
   * find no list to write to.
   */
  readonly hooks: string[] = [];
  constructor() {
    // The address handed over here comes back as the link of the feed dialog's "actions" entry.
    super('http://m.melvo.example/');
  }
  override onLoginStatus(logged: boolean): void {
    this.hooks.push(`loginStatus ${logged}`);
  }
  override onPostCancelled(): void {
    this.hooks.push('cancelled');
  }
  override onPostFinished(): void {
    this.hooks.push('finished');
  }
  /**
   * This hook and the two after it also call the base method, since that is what shows the alert
   * the tests look for; the three above only record.
   */
  override onPostFailed(): void {
    this.hooks.push('failed');
    super.onPostFailed();
  }
  override onPostSuccessful(): void {
    this.hooks.push('successful');
    super.onPostSuccessful();
  }
  override onNotConnected(): void {
    this.hooks.push('notConnected');
    super.onNotConnected();
  }
}

class RecordingTwitter extends DeviceTwitterModule {
  readonly hooks: string[] = [];
  /**
   * Records without calling the base, whose version does nothing.
   */
  override onTwitterAvailable(available: boolean): void {
    this.hooks.push(`available ${available}`);
  }
  override onTwitterNotAvailable(): void {
    this.hooks.push('notAvailable');
    // The base method shows the alert and leaves onTwitterAvailable(false) to its dismissal, so
    // that hook follows only when a test answers the alert.
    super.onTwitterNotAvailable();
  }
  override onPostSuccessful(): void {
    this.hooks.push('successful');
    super.onPostSuccessful();
  }
  override onPostFailed(): void {
    this.hooks.push('failed');
    super.onPostFailed();
  }
  /**
   * Reached from the base versions of the two post hooks, and therefore listed after "successful"
   * or "failed".
   */
  protected override hidePopups(): void {
    this.hooks.push('hidePopups');
  }
}

let notification: ScriptedNotification;
// Has to come before the first module is built, because the SocialModule constructor already reads
// its texts from the dictionary.
beforeAll(() => installPageObjects());
beforeEach(() => {
  // A new one for each test, so the dialogs and messages counted below belong to that test alone.
  notification = new ScriptedNotification().install();
});
afterEach(() => {
  // Undefined takes back what a test has set. Null is a different value: tests set it to act as a
  // device that has no SDK or plug-in.
  setFacebookSdk(undefined);
  setTwitterPlugin(undefined);
  setDeviceNotification(undefined);
});

describe('DeviceFacebookModule', () => {
  // Only "connected" counts as signed in. With "not_authorized" the person is signed in to
  // Facebook but has not accepted the app, which is reported as false.
  it.each([
    ['connected', true],
    ['not_authorized', false],
    ['unknown', false],
  ])('a login check with the SDK answering "%s" reports %s and opens no dialog', (status, logged) => {
    const sdk = new FakeFacebookSdk();
    sdk.status = status;
    setFacebookSdk(sdk);
    const module = new RecordingFacebook();
    module.checkLoginStatus();
    expect(module.hooks).toEqual([`loginStatus ${logged}`]);
    expect(sdk.names()).toEqual(['getLoginStatus']);
  });

  // Only "unknown" leads on to the login dialog; "connected" and "not_authorized" are settled by
  // the status alone. After the dialog its own answer decides, and a null answer counts as a
  // refusal.
  it.each([
    ['connected', null, ['getLoginStatus'], true],
    ['not_authorized', null, ['getLoginStatus'], false],
    ['unknown', { status: 'connected' }, ['getLoginStatus', 'login'], true],
    // The user closed the login dialog without signing in.
    ['unknown', { status: 'unknown' }, ['getLoginStatus', 'login'], false],
    ['unknown', null, ['getLoginStatus', 'login'], false],
  ])(
    'a login while "%s", the dialog answering %j, calls %j and reports %s',
    (status, answer, calls, logged) => {
      const sdk = new FakeFacebookSdk();
      sdk.status = status;
      sdk.loginAnswer = answer;
      setFacebookSdk(sdk);
      const module = new RecordingFacebook();
      module.login();
      expect(sdk.names()).toEqual(calls);
      // The status question is call 0, so the login is call 1. Rows that never reach the dialog
      // have no such entry, hence the condition.
      if (calls.includes('login')) expect(sdk.calls[1]).toEqual(['login', { scope: 'email' }]);
      expect(module.hooks).toEqual([`loginStatus ${logged}`]);
      // Even a refused login shows no alert; the user hears of it only through the reported
      // status.
      expect(notification.dialogs).toEqual([]);
    },
  );

  it('without the SDK a check says "not signed in", a login says to try later, logout and post do nothing', () => {
    setFacebookSdk(null);
    const module = new RecordingFacebook();
    module.checkLoginStatus();
    module.login();
    module.logout();
    module.post('a', 'b', 'c', 'd', 'e', 'f');
    // The check gives the first entry and the login the other two: it says that signing in cannot
    // be done now, then reports the status. Logging out and posting add nothing.
    expect(module.hooks).toEqual(['loginStatus false', 'notConnected', 'loginStatus false']);
    expect(notification.dialogs.map((d) => [d.kind, d.message, d.title, d.buttons])).toEqual([
      ['alert', TRY_LATER, 'MELVO TV', 'Ok'],
    ]);
  });

  it('asks before signing out: "Ok" signs out, "Cancel" keeps the user signed in and reports nothing', () => {
    const sdk = new FakeFacebookSdk();
    sdk.status = 'connected';
    setFacebookSdk(sdk);
    const module = new RecordingFacebook();
    module.confirmLogout();
    const question = notification.last();
    expect([question.kind, question.message, question.title, question.buttons]).toEqual([
      'confirm',
      'Deseja desligar-se do facebook?',
      'MELVO TV',
      'Ok,Cancel',
    ]);
    // Buttons are numbered from 1 in the order of "Ok,Cancel", so 2 is "Cancel" and 1 is "Ok".
    question.answer(2);
    expect(sdk.names()).toEqual([]);
    expect(module.hooks).toEqual([]);

    module.confirmLogout();
    notification.last().answer(1);
    // The cancelled question made no call, so this single entry comes from the second one and
    // shows that signing out does not ask for the status first.
    expect(sdk.names()).toEqual(['logout']);
    expect(module.hooks).toEqual(['loginStatus false']);
  });

  it('opens the feed dialog with its members in order, absent texts sent empty', () => {
    const sdk = new FakeFacebookSdk();
    sdk.status = 'connected';
    setFacebookSdk(sdk);
    const module = new RecordingFacebook();
    // Null, undefined and the empty string are mixed on purpose: all three must reach the dialog
    // as an empty string, not as a missing member.
    module.post('Show na MELVO', null, 'http://link', undefined, '', null);
    expect(sdk.names()).toEqual(['getLoginStatus', 'ui']);
    // Comparing the entries as a list checks their order too, which comparing two objects would
    // ignore. If no feed was sent, the fallback gives an empty list and the test fails with a
    // clear difference.
    expect(Object.entries(sdk.lastFeed() ?? {})).toEqual([
      ['method', 'feed'],
      ['message', ''],
      ['name', 'Show na MELVO'],
      ['caption', ''],
      ['description', ''],
      ['link', 'http://link'],
      ['picture', ''],
      ['actions', [{ name: 'MELVO', link: 'http://m.melvo.example/' }]],
    ]);
    expect(module.hooks).toEqual(['successful', 'finished']);
    expect(notification.messages()).toEqual([POST_OK]);
  });

  // A post counts as published only when the answer carries a non-empty post_id, so an answer
  // object alone proves nothing.
  it.each([
    ['no post_id', {}],
    ['an empty post_id', { post_id: '' }],
    ['no answer', null],
  ])('a feed answer with %s gives cancelled, the failure alert, then finished', (_name, answer) => {
    const sdk = new FakeFacebookSdk();
    sdk.status = 'connected';
    sdk.uiAnswer = answer;
    setFacebookSdk(sdk);
    const module = new RecordingFacebook();
    module.post('t', '', 'l', 'p', '', 'c');
    // "finished" closes the sequence here just as it does after a successful post, so code that
    // hangs on it runs in both cases.
    expect(module.hooks).toEqual(['cancelled', 'failed', 'finished']);
    expect(notification.messages()).toEqual([POST_FAILED]);
  });

  it('a post while not signed in says to try later, reports "not signed in" and opens no dialog', () => {
    const sdk = new FakeFacebookSdk();
    // The fake's status is left as it starts, which is not "connected".
    setFacebookSdk(sdk);
    const module = new RecordingFacebook();
    module.post('t', '', 'l', 'p', '', 'c');
    // Posting does not start a login by itself: the status is asked once and neither "login" nor
    // "ui" follows.
    expect(sdk.names()).toEqual(['getLoginStatus']);
    expect(module.hooks).toEqual(['notConnected', 'loginStatus false']);
  });

  it('an SDK that throws instead of answering counts as "not signed in", so nothing waits for ever', () => {
    const sdk = new FakeFacebookSdk();
    // Replaces the method on this one fake, so the error comes out of the module's own call and no
    // callback is ever run.
    sdk.getLoginStatus = () => {
      throw new Error('FB.getLoginStatus() called before FB.init()');
    };
    setFacebookSdk(sdk);
    const module = new RecordingFacebook();
    module.checkLoginStatus();
    expect(module.hooks).toEqual(['loginStatus false']);
  });

  it('an error thrown by a hook after the SDK answered is not taken for a refusal', () => {
    const sdk = new FakeFacebookSdk();
    sdk.status = 'connected';
    setFacebookSdk(sdk);
    const module = new RecordingFacebook();
    let calls = 0;
    // Assigned on the instance, this hides the recording method of the class, so the calls are
    // counted by hand.
    module.onLoginStatus = () => {
      calls += 1;
      throw new Error('handler failed');
    };
    // Because the fake answers within the call, the hook's error comes up through getLoginStatus,
    // the same way as the SDK's own error in the test above. The module has to tell them apart:
    // taken for a refusal, it would reach the hook a second time with false, and the count would
    // be 2.
    expect(() => module.checkLoginStatus()).toThrow('handler failed');
    expect(calls).toBe(1);
  });
});

describe('DeviceTwitterModule', () => {
  // The two forms treat a plain "no" differently: the direct one reports false without an alert,
  // the shared one announces it. A failing row exists for the direct form alone, since the shared
  // check is given no failure callback.
  it.each([
    ['direct form, available', { direct: true }, { available: true }, ['available true'], []],
    ['direct form, not available', { direct: true }, { available: false }, ['available false'], []],
    ['direct form, failing', { direct: true }, { failing: true }, ['notAvailable'], [NOT_INSTALLED]],
    ['shared form, available', { shared: true }, { available: true }, ['available true'], []],
    ['shared form, not available', { shared: true }, { available: false }, ['notAvailable'], [NOT_INSTALLED]],
  ])('the availability check, %s', (_name, forms, answers, hooks, alerts) => {
    // The answers are laid over the fake's defaults, so a row names only what differs.
    const plugin = Object.assign(new FakeTwitterPlugin(forms), answers);
    setTwitterPlugin(plugin);
    const module = new RecordingTwitter();
    module.checkAvailability();
    expect(module.hooks).toEqual(hooks);
    expect(notification.messages()).toEqual(alerts);
  });

  it('dismissing the "not installed" alert reports Twitter as not available', () => {
    setTwitterPlugin(Object.assign(new FakeTwitterPlugin({ shared: true }), { available: false }));
    const module = new RecordingTwitter();
    module.checkAvailability();
    expect(notification.last().title).toBe('MELVO TV');
    notification.last().answer();
    // The second entry appears only after the alert has been answered; the check itself had
    // reached just "notAvailable".
    expect(module.hooks).toEqual(['notAvailable', 'available false']);
  });

  it('with the direct form a tweet opens the composer and shows nothing afterwards', () => {
    const plugin = new FakeTwitterPlugin({ direct: true });
    setTwitterPlugin(plugin);
    const module = new RecordingTwitter();
    module.tweet('Não percas X');
    // The tweet asks for availability itself before composing, so it does not depend on an earlier
    // checkAvailability call.
    expect(plugin.calls).toEqual([
      ['direct', 'isTwitterAvailable'],
      ['direct', 'composeTweet', 'Não percas X'],
    ]);
    // The direct composer is given empty callbacks for both outcomes, so neither a sent nor an
    // abandoned tweet reaches a hook.
    expect(module.hooks).toEqual([]);
    expect(notification.dialogs).toEqual([]);
  });

  it.each([
    [true, ['successful', 'hidePopups'], POST_OK],
    [false, ['failed', 'hidePopups'], POST_FAILED],
  ])(
    'with the shared form a composer success %s gives its alert, then both popups close',
    (ok, hooks, alert) => {
      const plugin = Object.assign(new FakeTwitterPlugin({ shared: true }), { composeSucceeds: ok });
      setTwitterPlugin(plugin);
      const module = new RecordingTwitter();
      module.tweet('text');
      // The shared composer takes one argument more than the direct one records: an empty options
      // object after the text.
      expect(plugin.calls).toEqual([
        ['shared', 'isTwitterAvailable'],
        ['shared', 'composeTweet', 'text', {}],
      ]);
      expect(module.hooks).toEqual(hooks);
      expect(notification.messages()).toEqual([alert]);
    },
  );

  // In the first row the direct form's plain "no" does raise the alert, although the availability
  // check passes over the same answer silently: here the user has asked for something and must
  // learn why nothing opens.
  it.each([
    ['direct, not available', { direct: true }, { available: false }],
    ['direct, failing', { direct: true }, { failing: true }],
    ['shared, not available', { shared: true }, { available: false }],
  ])(
    'a tweet when Twitter is missing (%s) shows the "not installed" alert and opens no composer',
    (_n, forms, answers) => {
      const plugin = Object.assign(new FakeTwitterPlugin(forms), answers);
      setTwitterPlugin(plugin);
      const module = new RecordingTwitter();
      module.tweet('text');
      // The fake notes each call as form, operation and arguments, so index 1 is the operation,
      // whichever form was used.
      expect(plugin.calls.filter((call) => call[1] === 'composeTweet')).toEqual([]);
      expect(notification.messages()).toEqual([NOT_INSTALLED]);
    },
  );

  it('without a plug-in object neither operation does anything', () => {
    // With null both operations return before they look at either form, so not even the "not
    // installed" alert appears.
    setTwitterPlugin(null);
    const module = new RecordingTwitter();
    module.checkAvailability();
    module.tweet('text');
    expect(module.hooks).toEqual([]);
    expect(notification.dialogs).toEqual([]);
  });
});
