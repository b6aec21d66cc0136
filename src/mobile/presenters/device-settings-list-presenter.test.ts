// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScheduleFormatter } from '../../guide/i18n';
import { installPageObjects } from '../../guide/i18n/testing';
import { ScriptedNotification } from '../../guide/logic/social-testing';
import { DeviceFacebookPresenter } from '../../guide/presenters/device-facebook-presenter';
import { DeviceSocialPresenter } from '../../guide/presenters/device-social-presenter';
import { DeviceTwitterPresenter } from '../../guide/presenters/device-twitter-presenter';
import { FacebookStatusEvent, TwitterStatusEvent } from '../../guide/ui/guide-events';
import { LoginStatus } from '../../guide/ui/login-status';
import { SocialPopup } from '../../guide/ui/social-popup';
import { setDeviceOnline } from '../../platform/device/connection';
import { setFacebookSdk } from '../../platform/device/facebook';
import { FakeFacebookSdk } from '../../platform/device/facebook-fake';
import { setDeviceNotification } from '../../platform/device/notification';
import { setTwitterPlugin } from '../../platform/device/twitter';
import { EventBus, type HandlerRegistration } from '../../platform/events';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { type Place, PlaceController } from '../../platform/places';
import { ClickEvent, type ClickHandler, type Unit, Widget } from '../../platform/ui';
import { AlarmPreferencesPlace } from '../navigation/tab-places';
import type { SettingsListScreen } from '../screens/settings-list-screen';
import { DeviceSettingsListPresenter } from './device-settings-list-presenter';

/** Records the statuses shown; its two click sources are plain handler lists the test clicks. */
class RecordingScreen extends Widget implements SettingsListScreen {
  /**
   * Holds status names in the order they reached the row. It starts empty although the presenter
   * begins at NOTLOGGED, because that starting value is not sent to the screen.
   */
  readonly shown: string[] = [];
  private readonly alarmsClicks = new Set<ClickHandler>();
  private readonly facebookClicks = new Set<ClickHandler>();
  constructor() {
    super(document.createElement('div'));
  }
  setPresenter(): void {}
  addAlarmsSettingsClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.register(this.alarmsClicks, handler);
  }
  addFacebookClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.register(this.facebookClicks, handler);
  }
  setFacebookStatus(status: LoginStatus): void {
    this.shown.push(status.name());
  }
  onResize(_w: number, _wu: Unit, _h: number, _hu: Unit): void {}
  clickAlarms(): void {
    // Loops over a copy, so a handler that removes itself or adds another during the click cannot
    // change the round in progress. With no handlers registered, as after unbind, a click does
    // nothing.
    for (const handler of [...this.alarmsClicks])
      handler.onClick(new ClickEvent(new MouseEvent('click'), this));
  }
  clickFacebook(): void {
    for (const handler of [...this.facebookClicks])
      handler.onClick(new ClickEvent(new MouseEvent('click'), this));
  }
  /**
   * Keyed by handler identity: adding the same object twice keeps one entry, and the returned
   * registration takes out just the handler it was made for.
   */
  private register(set: Set<ClickHandler>, handler: ClickHandler): HandlerRegistration {
    set.add(handler);
    return { removeHandler: () => set.delete(handler) };
  }
}

/**
 * Both social presenters take this whole object in their constructors. No expectation below names
 * one of its values.
 */
const CONFIG = {
  hostUrl: 'm.melvo.example',
  serverUrl: 'http://epg.melvo.example/',
  maxFacebookPostCaptionLength: 200,
  twitterPhoneBoxWidth: 250,
  twitterPhoneBoxHeight: 190,
  twitterTabletBoxWidth: 502,
  twitterTabletBoxHeight: 166,
};

let notification: ScriptedNotification;
let sdk: FakeFacebookSdk;
beforeAll(() => installPageObjects());
// Everything a visit touches is put in place before visit() runs. New notification and SDK objects
// give each test empty records, and the fake timers must be on before bind() defers its login
// check, or the check would escape runAllTimers().
beforeEach(() => {
  PageWindow.set(new FakePageWindow());
  notification = new ScriptedNotification().install();
  sdk = new FakeFacebookSdk();
  setFacebookSdk(sdk);
  setTwitterPlugin(null);
  setDeviceOnline(true);
  vi.useFakeTimers();
});
// Undoes the settings that outlive a test. The setters get undefined here, not null: null is how a
// test says that the SDK or plugin is absent.
afterEach(() => {
  vi.useRealTimers();
  PageWindow.set(undefined);
  setDeviceNotification(undefined);
  setFacebookSdk(undefined);
  setTwitterPlugin(undefined);
  setDeviceOnline(undefined);
});

/** A settings visit over the real social presenters and a real bus. */
function visit() {
  const bus = new EventBus();
  const popup = new SocialPopup(bus);
  // An empty object cast to the constructor's third parameter type, which holds while no path
  // tested here calls a method on it. A new test that posts about a show would need a real one,
  // since the cast hides the gap from the compiler.
  const tvShows = {} as ConstructorParameters<typeof DeviceFacebookPresenter>[2];
  const social = new DeviceSocialPresenter(
    popup,
    new DeviceFacebookPresenter(bus, popup, tvShows, CONFIG, { getToken: () => '' }),
    new DeviceTwitterPresenter(bus, popup, new ScheduleFormatter({ getChannel: () => null }), CONFIG),
  );
  const places = new PlaceController(bus);
  const visited: Place[] = [];
  // Replaces goTo on this one instance, so places are recorded and no navigation runs. The
  // presenter looks goTo up at the moment of the click, so it finds this version.
  places.goTo = (place: Place) => {
    visited.push(place);
  };
  const screen = new RecordingScreen();
  const presenter = new DeviceSettingsListPresenter(bus, places, screen, social);
  // Registers the handlers at once but leaves the login check queued. A test can therefore still
  // unbind, or look at the untouched screen, before it runs the timers.
  presenter.bind();
  return { bus, social, screen, presenter, visited };
}

describe('the settings presenter', () => {
  it.each([
    ['connected', 'LOGGED'],
    ['unknown', 'NOTLOGGED'],
    ['not_authorized', 'NOTLOGGED'],
  ])('shows "checking" after the screen is shown, then the answer (SDK says %s)', (status, answer) => {
    sdk.status = status;
    const v = visit();
    // Nothing is shown yet, because bind() defers both "checking" and the check itself.
    expect(v.screen.shown).toEqual([]);
    vi.runAllTimers();
    expect(v.screen.shown).toEqual(['WAITING', answer]);
    // The presenter's own copy must follow the row, since the next tap is decided by that copy.
    expect(v.presenter.getFacebookStatus().name()).toBe(answer);
  });

  it('without the SDK the row ends "not signed in", and a tap tries to sign in and says to try later', () => {
    setFacebookSdk(null);
    const v = visit();
    vi.runAllTimers();
    expect(v.screen.shown).toEqual(['WAITING', 'NOTLOGGED']);
    v.screen.clickFacebook();
    expect(notification.messages()).toEqual(['Não está ligado à internet. Tente mais tarde.']);
    // The tap finds NOTLOGGED and so tries to sign in. The failed try announces NOTLOGGED again,
    // which is why the row receives the same status twice.
    expect(v.screen.shown).toEqual(['WAITING', 'NOTLOGGED', 'NOTLOGGED']);
  });

  it('a tap during the check does nothing', () => {
    // With the answer held back the status stays WAITING. Both taps then go to logoutIfLogged(),
    // which neither asks nor calls the SDK in that state.
    sdk.holdAnswers = true;
    const v = visit();
    vi.runAllTimers();
    v.screen.clickFacebook();
    v.screen.clickFacebook();
    expect(sdk.names()).toEqual(['getLoginStatus']);
    expect(notification.dialogs).toEqual([]);
  });

  it('a tap while not signed in signs in, and the row follows the answer', () => {
    sdk.loginAnswer = { status: 'connected' };
    const v = visit();
    vi.runAllTimers();
    v.screen.clickFacebook();
    // The first getLoginStatus is the visit's own check; the tap adds a second one and then the
    // login.
    expect(sdk.names()).toEqual(['getLoginStatus', 'getLoginStatus', 'login']);
    expect(v.screen.shown).toEqual(['WAITING', 'NOTLOGGED', 'LOGGED']);
  });

  it('a tap while signed in asks before signing out; "Cancel" keeps it, "Ok" signs out', () => {
    sdk.status = 'connected';
    const v = visit();
    vi.runAllTimers();
    v.screen.clickFacebook();
    expect(notification.last().message).toBe('Deseja desligar-se do facebook?');
    // Answer 2 is "Cancel" and answer 1 is "Ok". Cancelling announces no status, so the row's list
    // stays as it was and the next tap asks again.
    notification.last().answer(2);
    expect(v.screen.shown).toEqual(['WAITING', 'LOGGED']);
    v.screen.clickFacebook();
    notification.last().answer(1);
    expect(v.screen.shown).toEqual(['WAITING', 'LOGGED', 'NOTLOGGED']);
    expect(sdk.names()).toContain('logout');
  });

  it('the alarm settings button opens the alarm preferences', () => {
    const v = visit();
    v.screen.clickAlarms();
    expect(v.visited.length).toBe(1);
    expect(v.visited[0]).toBeInstanceOf(AlarmPreferencesPlace);
  });

  it('Twitter states change nothing on the screen', () => {
    const v = visit();
    // The presenter listens for Facebook events alone. The timers have not run, so the visit's own
    // check cannot add an entry either.
    v.bus.fireEvent(new TwitterStatusEvent(LoginStatus.LOGGED));
    expect(v.screen.shown).toEqual([]);
  });

  it('after unbind nothing reaches the screen; a late check still updates the Facebook presenter', () => {
    sdk.status = 'connected';
    const v = visit();
    // Unbinding comes before the timers on purpose. It removes the three handlers but does not
    // cancel the deferred check, which still runs and announces its result on the bus.
    v.presenter.unbind();
    vi.runAllTimers();
    v.bus.fireEvent(new FacebookStatusEvent(LoginStatus.NOTLOGGED));
    v.screen.clickFacebook();
    v.screen.clickAlarms();
    expect(v.screen.shown).toEqual([]);
    expect(v.visited).toEqual([]);
    expect(notification.dialogs).toEqual([]);
    // The late check did its work on the shared Facebook presenter, so the silence above comes
    // from the removed handlers and not from a check that did not run.
    expect(v.social.getFacebookPresenter().getStatus()).toBe(LoginStatus.LOGGED);
  });
});
