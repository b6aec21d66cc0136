// @vitest-environment happy-dom
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installPageObjects } from '../../guide/i18n/testing';
import { LoginStatus } from '../../guide/ui/login-status';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { RootPanel, Unit } from '../../platform/ui';
import { DeviceSettingsListScreenImpl } from './device-settings-list-screen-impl';

// The texts are looked up in the constructor, so the page objects come before any screen.
beforeAll(() => installPageObjects());
beforeEach(() => PageWindow.set(new FakePageWindow()));
// Empties the root panel first, so no screen from one test still hears clicks in the next.
afterEach(() => {
  RootPanel.get().clear();
  PageWindow.set(undefined);
});

describe('the settings screen', () => {
  it('holds the header "Preferências", then the alarm settings button and the Facebook row', () => {
    const screen = new DeviceSettingsListScreenImpl();
    const root = screen.getElement();
    expect(root.className).toBe('settingsListScreen');
    expect(root.querySelector('.header .title')?.textContent).toBe('Preferências');
    // This screen has no back button in its header.
    expect(root.querySelectorAll('.header button').length).toBe(0);
    const content = root.querySelector('.list_content') as HTMLElement;
    const containers = [...content.children];
    expect(containers.map((c) => c.className)).toEqual(['container', 'container']);
    expect(containers[0]?.querySelector('button')?.textContent).toBe('Definições de alarmes');
    const row = containers[1]?.firstElementChild as HTMLElement;
    expect(row.className).toBe('entry');
    // The label has no class name, so its text stands in for it; this checks all three parts and
    // their order at once.
    expect([...row.children].map((c) => c.className || c.textContent)).toEqual([
      'facebookLogo',
      'Facebook',
      'loginWidget',
    ]);
    expect(row.querySelector('img')?.getAttribute('src')).toMatch(
      /melvo_epg_mobile\/\.\/content\/icons\/facebook@2x\.png$/,
    );
    // The status text appears in the row that is already built, with no new screen needed.
    screen.setFacebookStatus(LoginStatus.LOGGED);
    expect(row.querySelector('.loginMessage')?.textContent).toBe('Conectado');
  });

  // The row's handler has to hear clicks that start on its children, here the sign-in widget and
  // the logo. The last click comes after the handler was removed and must add nothing, which
  // leaves two "facebook" entries.
  it('reports clicks on the button and anywhere on the Facebook row', () => {
    const screen = new DeviceSettingsListScreenImpl();
    // The screen is attached to the page before anything is clicked.
    RootPanel.get().add(screen);
    const clicks: string[] = [];
    screen.addAlarmsSettingsClickHandler({ onClick: () => clicks.push('alarms') });
    const registration = screen.addFacebookClickHandler({ onClick: () => clicks.push('facebook') });
    screen.getAlarmsSettingsButton().click();
    (screen.getElement().querySelector('.entry .loginWidget') as HTMLElement).click();
    (screen.getElement().querySelector('.entry img') as HTMLElement).click();
    registration.removeHandler();
    screen.getFacebookEntry().getElement().click();
    expect(clicks).toEqual(['alarms', 'facebook', 'facebook']);
  });

  // The root takes the full 431 px and the scroll area 431 − 44 = 387, both at the full width. A
  // height in percent is refused, since 44 px cannot be taken from it.
  it('sizes itself and gives the list what the 44 px header leaves; only px heights are taken', () => {
    const screen = new DeviceSettingsListScreenImpl();
    screen.onResize(320, Unit.PX, 431, Unit.PX);
    expect([screen.getElement().style.width, screen.getElement().style.height]).toEqual(['320px', '431px']);
    const scroller = screen.getScrollPanel().getElement();
    expect([scroller.style.width, scroller.style.height]).toEqual(['320px', '387px']);
    expect(() => screen.onResize(320, Unit.PX, 100, Unit.PCT)).toThrow(
      'onResize -> heightUnit should be Unit.PX',
    );
  });
});
