// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BlockUiEvent, OrientationChangeEvent } from '../../framework/core/events';
import type { DatabaseStorage, StorageStatus } from '../../framework/data';
import { installPageObjects, shippedPageObjects } from '../../guide/i18n/testing';
import { EventBus } from '../../platform/events';
import { FakePageWindow, PageWindow } from '../../platform/page/window';
import { type Place, PlaceController } from '../../platform/places';
import { Composite, FlowPanel, RootPanel, type Unit } from '../../platform/ui';
import { ChannelListPlace } from '../navigation/channel-list-place';
import {
  AlarmListPlace,
  AlarmPreferencesPlace,
  FavoriteListPlace,
  SettingsListPlace,
} from '../navigation/tab-places';
import {
  TVShowDetailPlaceFromFavoriteList,
  TVShowDetailPlaceFromTVShowList,
} from '../navigation/tv-show-detail-places';
import { TVShowListPlace } from '../navigation/tv-show-list-place';
import { SaveAlarmPreferencesEvent } from '../screens/screen-events';
import { IPhoneLayout } from './i-phone-layout';

/**
 * Notes each size the layout passes on as text, such as `320px x 431px`, so a test can check both
 * the values and how many times the screen was told.
 */
class RecordingScreen extends Composite {
  readonly sizes: string[] = [];
  constructor() {
    super();
    this.initWidget(new FlowPanel());
  }
  onResize(width: number, widthUnit: Unit, height: number, heightUnit: Unit): void {
    this.sizes.push(`${width}${widthUnit} x ${height}${heightUnit}`);
  }
}

/**
 * Hides the browser's global `window` within this module: the tests resize this fake, never the
 * real one.
 */
let window: FakePageWindow;
let bus: EventBus;
let controller: PlaceController;
let layout: IPhoneLayout;

// The size is set before the layout is built and attached, so whichever of these steps measures
// the window finds 320 x 480. Bus, controller and layout are new for each test, which keeps
// handlers and the current place from leaking between tests.
beforeEach(() => {
  installPageObjects();
  window = new FakePageWindow();
  window.clientWidth = 320;
  window.clientHeight = 480;
  PageWindow.set(window);
  bus = new EventBus();
  controller = new PlaceController(bus);
  layout = new IPhoneLayout(bus, controller);
  RootPanel.get().add(layout);
});
afterEach(() => {
  RootPanel.get().clear();
  PageWindow.set(undefined);
});

/**
 * Read from the page afresh at each call, in document order; the tests below pick tabs by that
 * index. The id is whichever of the four class names the element carries, and the lit state is a
 * substring match on the whole class attribute.
 */
const tabs = () =>
  [...layout.getElement().querySelectorAll<HTMLElement>('.qn-OtherNavigationButton')].map((el) => ({
    id: ['tv_guide', 'favorite_list', 'alarm_list', 'settings_list'].find((id) => el.classList.contains(id)),
    text: el.textContent,
    down: el.className.includes('navigation-button-down'),
    element: el,
  }));
/**
 * A list rather than a single id, so that no lit tab, or two at once, would show up as such.
 */
const lit = () =>
  tabs()
    .filter((t) => t.down)
    .map((t) => t.id);
/**
 * Looks at the inline style only; a rule in a stylesheet would go unnoticed here.
 */
const overlayShown = () => layout.getOverlay().getElement().style.display !== 'none';

describe('IPhoneLayout sizes', () => {
  // The content is 49 pixels lower than the window: 480 - 49 = 431. The box offsets centre it: 320
  // - 2 x 87 leaves 146 for its width, and 480 - 2 x 215 leaves 50 for its height.
  it('frames a 320 x 480 window: content 320 x 431 told to the screen, overlay with its box at 215 and 87', () => {
    const screen = new RecordingScreen();
    layout.setWidget(screen);
    const style = (w: { getElement(): HTMLElement }) => w.getElement().style;
    expect([style(layout).width, style(layout).height]).toEqual(['320px', '480px']);
    expect([style(layout.getContentArea()).width, style(layout.getContentArea()).height]).toEqual([
      '320px',
      '431px',
    ]);
    // One entry, not two: putting the screen in tells it its size exactly once.
    expect(screen.sizes).toEqual(['320px x 431px']);
    expect([style(layout.getOverlay()).width, style(layout.getOverlay()).height]).toEqual(['320px', '480px']);
    expect([style(layout.getOverlay().getBox()).top, style(layout.getOverlay().getBox()).left]).toEqual([
      '215px',
      '87px',
    ]);
  });

  it('sizes again on every orientation change, keeping half pixels of the box', () => {
    const screen = new RecordingScreen();
    layout.setWidget(screen);
    // Changing the fake's fields tells the layout nothing; it measures again when the event
    // arrives. The odd width is chosen for the half pixel: (321 - 146) / 2 = 87.5, while (320 -
    // 50) / 2 = 135 stays whole and 320 - 49 gives the 271.
    window.clientWidth = 321;
    window.clientHeight = 320;
    bus.fireEvent(new OrientationChangeEvent());
    expect(screen.sizes).toEqual(['320px x 431px', '321px x 271px']);
    expect(layout.getOverlay().getBox().getElement().style.left).toBe('87.5px');
    expect(layout.getOverlay().getBox().getElement().style.top).toBe('135px');
  });

  it('leaves the content empty and still sized after setWidget with nothing', () => {
    layout.setWidget(new RecordingScreen());
    // No orientation event follows this change, so the 451 (500 - 49) below shows that `setWidget`
    // measures the window itself, even when it is given nothing to show.
    window.clientHeight = 500;
    layout.setWidget(null);
    expect(layout.getContentArea().getWidgetCount()).toBe(0);
    expect(layout.getContentArea().getElement().style.height).toBe('451px');
  });
});

describe('IPhoneLayout overlay', () => {
  // Two requests to block followed by one to release leave the overlay hidden: the last request
  // decides, however many came before it.
  it('starts hidden and does not count block requests', () => {
    expect(overlayShown()).toBe(false);
    bus.fireEvent(new BlockUiEvent(true));
    bus.fireEvent(new BlockUiEvent(true));
    expect(overlayShown()).toBe(true);
    bus.fireEvent(new BlockUiEvent(false));
    expect(overlayShown()).toBe(false);
  });
});

describe('IPhoneLayout tabs', () => {
  // The month counts from 0, so this is 5 October.
  const oct5 = new Date(2012, 9, 5);

  // This order gives the indexes used in the tap tests: 0 guide, 1 favourites, 2 alarms, 3
  // settings.
  it('shows the four tabs in order with the dictionary labels', () => {
    expect(tabs().map((t) => [t.id, t.text])).toEqual([
      ['tv_guide', 'Guia TV'],
      ['favorite_list', 'Favoritos'],
      ['alarm_list', 'Alarmes'],
      ['settings_list', 'Preferências'],
    ]);
  });

  // A schedule and the details opened from it light no tab, while details opened from the
  // favourites keep that tab lit: the kind of place decides, not the screen alone. The alarm
  // preferences count as part of the settings.
  it.each<[string, () => Place, string[]]>([
    ['the channel list', () => new ChannelListPlace(), ['tv_guide']],
    ['a schedule', () => new TVShowListPlace(1, oct5), []],
    [
      'details from a schedule',
      () => new TVShowDetailPlaceFromTVShowList(1, 2, 't', '10:00', 3, false, oct5),
      [],
    ],
    [
      'details from the favourites',
      () => new TVShowDetailPlaceFromFavoriteList(1, 2, 't', '10:00', 3, false, oct5),
      ['favorite_list'],
    ],
    ['the favourites', () => new FavoriteListPlace(), ['favorite_list']],
    ['the alarms', () => new AlarmListPlace(), ['alarm_list']],
    ['the alarm preferences', () => new AlarmPreferencesPlace(), ['settings_list']],
    ['the settings', () => new SettingsListPlace(), ['settings_list']],
  ])('on %s lights %j', (_name, make, expected) => {
    controller.goTo(make());
    expect(lit()).toEqual(expected);
  });

  it('does nothing for a tap on the lit tab, and the guide tab leads from a schedule to a new channel list', () => {
    // Kept so that identity can be checked: a tap that navigated would leave another
    // `ChannelListPlace` as the current place, which a check of the class alone could not tell
    // apart.
    const home = new ChannelListPlace();
    controller.goTo(home);
    tabs()[0]!.element.click();
    expect(controller.getWhere()).toBe(home);
    // A schedule lights no tab, so the guide tab is free to act again on the next tap.
    controller.goTo(new TVShowListPlace(1, oct5));
    tabs()[0]!.element.click();
    expect(controller.getWhere()).toBeInstanceOf(ChannelListPlace);
    expect(controller.getWhere()).not.toBe(home);
    expect(lit()).toEqual(['tv_guide']);
  });

  it.each<[number, new () => Place]>([
    [1, FavoriteListPlace],
    [2, AlarmListPlace],
    [3, SettingsListPlace],
  ])('tab %i goes to a new %O', (index, placeClass) => {
    // Starts from the channel list so that the tab about to be tapped is not the lit one, where a
    // tap does nothing.
    controller.goTo(new ChannelListPlace());
    tabs()[index]!.element.click();
    expect(controller.getWhere()).toBeInstanceOf(placeClass);
  });

  // The layout only asks for the save and hands over where the user wanted to go. Nothing in this
  // test answers the request, so the place must still be the preferences afterwards; a layout that
  // navigated by itself would fail here.
  it('on the alarm preferences turns a tap into one save request carrying the target, without navigating', () => {
    const preferences = new AlarmPreferencesPlace();
    controller.goTo(preferences);
    const requests: Place[] = [];
    bus.addHandler(SaveAlarmPreferencesEvent.TYPE, {
      onSaveAlarmPreferences: (event) => requests.push(event.getTargetPlace()),
    });
    tabs()[2]!.element.click();
    expect(requests).toHaveLength(1);
    expect(requests[0]).toBeInstanceOf(AlarmListPlace);
    expect(controller.getWhere()).toBe(preferences);
  });
});

const dictionary = () => shippedPageObjects().i18nDictionary as Record<string, string>;

/** A page's database storage whose status the test sets. */
class FakeStorage implements DatabaseStorage {
  /**
   * Starts as `opening`, the state in which a new layout shows no notice.
   */
  current: StorageStatus = { state: 'opening', shortfall: null };
  takeBacks = 0;
  private readonly listeners = new Set<(status: StorageStatus) => void>();
  status() {
    return this.current;
  }
  onChange(listener: (status: StorageStatus) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  /**
   * Only counts the call. The state stays as it is, so a test has to play the storage's answer
   * itself through `set`.
   */
  takeBack() {
    this.takeBacks += 1;
  }
  /**
   * Leaving out `shortfall` resets it to null, so a reason given with an earlier state does not
   * linger. The new status is stored before the listeners are called, so one that asks `status()`
   * meanwhile gets the same answer.
   */
  set(state: StorageStatus['state'], shortfall: StorageStatus['shortfall'] = null) {
    this.current = { state, shortfall };
    for (const listener of this.listeners) listener(this.current);
  }
}

describe('IPhoneLayout storage notice', () => {
  let storage: FakeStorage;
  // Runs after the outer set-up, which has already attached a layout without a storage; that one
  // is taken off the page so that the queries meet only the layout under test.
  beforeEach(() => {
    RootPanel.get().clear();
    storage = new FakeStorage();
    layout = new IPhoneLayout(bus, controller, storage);
    RootPanel.get().add(layout);
  });

  // Searched for in the whole document rather than within the layout, which is inert while the
  // notice shows.
  const notice = () => document.querySelector<HTMLElement>('.storageNotice');
  // Null means that there is no notice at all. Otherwise it sums up what the user would see:
  // hidden lines and the button are left out of `texts`, so a line that is in the page but not
  // displayed does not count as shown.
  const shown = () => {
    const element = notice();
    if (!element) return null;
    const button = element.querySelector('button')!;
    const texts = [...element.children].filter(
      (e) => e !== button && (e as HTMLElement).style.display !== 'none',
    );
    return {
      texts: texts.map((e) => e.textContent),
      button: button.textContent,
      enabled: !button.disabled,
      layoutInert: layout.getElement().hasAttribute('inert'),
    };
  };
  // Fails the test with an error when no notice is there, rather than passing over the tap.
  const tap = () => notice()!.querySelector('button')!.click();

  it('covers the page while another window holds the data, and its button takes the data back', () => {
    expect(shown()).toBeNull();
    // Going from `opening` to `stored` is the ordinary start and must show nothing; compare the
    // step from `memory` to `stored` further down, which does bring up a notice.
    storage.set('stored');
    expect(shown()).toBeNull();
    storage.set('elsewhere');
    const inUse =
      'A MELVO TV está aberta noutra janela. Os seus favoritos e alarmes só podem ser usados numa janela de cada vez.';
    expect(shown()).toEqual({ texts: [inUse], button: 'Usar aqui', enabled: true, layoutInert: true });
    tap();
    expect(storage.takeBacks).toBe(1);
    // While the data is being taken back the button is disabled, so a second request cannot be
    // made by tapping again.
    storage.set('taking-back');
    expect(shown()).toMatchObject({ enabled: false });
    // The take-back ran out of time: the state is `elsewhere` again, now with a reason. The second
    // line appears below the first and the button is enabled, so that the user can retry.
    storage.set('elsewhere', 'in-use');
    expect(shown()).toEqual({
      texts: [inUse, 'A outra janela não libertou os dados a tempo. Tente de novo.'],
      button: 'Usar aqui',
      enabled: true,
      layoutInert: true,
    });
    // Here the notice goes away by itself, with no tap, and the layout can be used again.
    storage.set('stored');
    expect(shown()).toBeNull();
    expect(layout.getElement().hasAttribute('inert')).toBe(false);
  });

  // The state is `memory` in each row; only the shortfall differs, and it selects the text. The
  // button is the same for all three.
  it.each([
    [
      'unavailable',
      'Este navegador não permite guardar os dados da MELVO TV. Os favoritos e alarmes que adicionar perdem-se quando fechar esta página.',
    ],
    [
      'in-use',
      'A MELVO TV está aberta noutra janela, que não libertou os dados a tempo. Os favoritos e alarmes que adicionar aqui perdem-se quando fechar esta página.',
    ],
    [
      'failed',
      'A MELVO TV deixou de conseguir guardar os dados nesta janela. Os favoritos e alarmes que adicionar agora perdem-se quando fechar esta página.',
    ],
  ] as const)(
    'says plainly that nothing is kept in memory (%s), until the user goes on',
    (shortfall, text) => {
      storage.set('memory', shortfall);
      expect(shown()).toEqual({
        texts: [text],
        button: 'Continuar sem guardar',
        enabled: true,
        layoutInert: true,
      });
      // The tap only dismisses the notice. The storage is still in `memory` afterwards, so the
      // page becomes usable without anything being kept.
      tap();
      expect(shown()).toBeNull();
      expect(layout.getElement().hasAttribute('inert')).toBe(false);
    },
  );

  it('says so once when the stored data comes to a window that worked in memory', () => {
    storage.set('memory', 'in-use');
    // The first notice is dismissed before the data arrives, so what shows next can only come from
    // the change to `stored`.
    tap();
    storage.set('stored');
    expect(shown()).toEqual({
      texts: [
        'A MELVO TV já guarda os seus dados nesta janela. Os favoritos e alarmes que adicionou enquanto não era possível guardá-los não foram guardados.',
      ],
      button: 'Ok',
      enabled: true,
      layoutInert: true,
    });
    tap();
    expect(shown()).toBeNull();
    // A worker that dies later is told, though the user went on without stored data before.
    storage.set('memory', 'failed');
    expect(shown()).toMatchObject({ button: 'Continuar sem guardar' });
  });

  it('puts the dictionary text in as text', () => {
    // The dictionary is replaced after the layout was built but before the notice first shows, so
    // the test also relies on the label being looked up no earlier than that.
    installPageObjects({
      ...shippedPageObjects(),
      i18nDictionary: { ...dictionary(), storageUseHere: '<b>x</b>' },
    });
    storage.set('elsewhere');
    // Both checks are needed: the tags must appear literally in the button's text, and no `b`
    // element may have been made from them.
    expect(notice()!.querySelector('button')!.textContent).toBe('<b>x</b>');
    expect(notice()!.querySelector('b')).toBeNull();
  });
});
