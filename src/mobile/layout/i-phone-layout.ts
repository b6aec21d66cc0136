import { BlockUiEvent, OrientationChangeEvent } from '../../framework/core/events';
import type { DatabaseStorage } from '../../framework/data';
import {
  IOSNavigationMenuTheme,
  IOSWallToWallLayoutTheme,
  isResizableWidget,
  type NavigationButton,
  NavigationHorizontalMenu,
  NavigationMenuButton,
} from '../../framework/ui';
import { Dict, SharedDictionary } from '../../guide/i18n';
import type { EventBus } from '../../platform/events';
import { PageWindow } from '../../platform/page/window';
import { type Place, PlaceChangeEvent, type PlaceController } from '../../platform/places';
import { type AcceptsOneWidget, Composite, FlowPanel, type IsWidget, Unit } from '../../platform/ui';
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
import { StorageNotice } from './storage-notice';
import { UiLoader } from './ui-loader';

export const TV_GUIDE_TAB = 'tv_guide';
export const FAVORITE_LIST_TAB = 'favorite_list';
export const ALARM_LIST_TAB = 'alarm_list';
export const SETTINGS_LIST_TAB = 'settings_list';

/**
 * The id to light for a place. A schedule and the details reached from it name ids that no tab has, so no
 * tab is lit there and the guide tab leads back to the channel list.
 */
export function tabIdForPlace(place: Place): string {
  if (place instanceof ChannelListPlace) return TV_GUIDE_TAB;
  if (place instanceof TVShowListPlace) return 'tv_guide_2';
  if (place instanceof TVShowDetailPlaceFromTVShowList) return 'tv_guide_3';
  if (place instanceof FavoriteListPlace || place instanceof TVShowDetailPlaceFromFavoriteList)
    return FAVORITE_LIST_TAB;
  if (place instanceof AlarmListPlace) return ALARM_LIST_TAB;
  if (place instanceof SettingsListPlace || place instanceof AlarmPreferencesPlace) return SETTINGS_LIST_TAB;
  return '';
}

/** A new place for the tab of that id; null for an id that is no tab's. */
export function placeForTabId(id: string | null): Place | null {
  switch (id) {
    case TV_GUIDE_TAB:
      return new ChannelListPlace();
    case FAVORITE_LIST_TAB:
      return new FavoriteListPlace();
    case ALARM_LIST_TAB:
      return new AlarmListPlace();
    case SETTINGS_LIST_TAB:
      return new SettingsListPlace();
    default:
      return null;
  }
}

function tab(id: string, portugueseLabel: string): NavigationMenuButton {
  const button = new NavigationMenuButton();
  button.setId(id);
  button.addStyleName(id);
  button.setText(portugueseLabel);
  return button;
}

/**
 * The window's frame: the current screen above a bar of four tabs, and the loading overlay over both. It is
 * the activity manager's display, lights the tab of the current place and sizes everything to the window.
 * Given the page's database storage, it also puts the storage notice over the page whenever what the user adds
 * would not be kept (another window holds the data, or none can be stored), and holds itself back meanwhile.
 */
export class IPhoneLayout extends Composite implements AcceptsOneWidget {
  private readonly alarmsTab: NavigationMenuButton;
  private readonly guideTab: NavigationMenuButton;
  private readonly favoritesTab: NavigationMenuButton;
  private readonly settingsTab: NavigationMenuButton;
  private readonly contentArea: FlowPanel;
  private readonly tabBar: NavigationHorizontalMenu;
  private readonly overlay: UiLoader;

  constructor(
    private readonly eventBus: EventBus,
    private readonly placeController: PlaceController,
    storage: DatabaseStorage | null = null,
  ) {
    super();
    const frame = new FlowPanel();
    frame.setStyleName(IOSWallToWallLayoutTheme.styleInstance().getStyle().layout());
    this.contentArea = new FlowPanel();
    this.contentArea.getElement().style.boxSizing = 'border-box';
    this.tabBar = new NavigationHorizontalMenu();
    this.tabBar.addStyleName('qn-IPhoneNavigationMenu');
    this.tabBar.setWidth('100%');
    // A border of the app's style sheet must not make the bar taller than the 49 px the content leaves it.
    this.tabBar.getElement().style.boxSizing = 'border-box';
    this.overlay = new UiLoader();
    Object.assign(this.overlay.getElement().style, {
      position: 'absolute',
      top: '0px',
      left: '0px',
      overflow: 'hidden',
      zIndex: '200',
    });

    this.guideTab = tab(TV_GUIDE_TAB, 'Guia TV');
    this.favoritesTab = tab(FAVORITE_LIST_TAB, 'Favoritos');
    this.alarmsTab = tab(ALARM_LIST_TAB, 'Alarmes');
    this.settingsTab = tab(SETTINGS_LIST_TAB, 'Preferências');
    for (const button of [this.guideTab, this.favoritesTab, this.alarmsTab, this.settingsTab])
      this.tabBar.addButton(button);

    frame.add(this.contentArea);
    frame.add(this.tabBar);
    frame.add(this.overlay);
    this.initWidget(frame);

    this.guideTab.setText(Dict.get().get('TV_Guide'));
    this.favoritesTab.setText(SharedDictionary.get().get('favorites'));
    this.alarmsTab.setText(SharedDictionary.get().get('alarms'));
    this.settingsTab.setText(SharedDictionary.get().get('settings'));

    eventBus.addHandler(OrientationChangeEvent.TYPE, { onOrientationChange: () => this.relayout() });
    eventBus.addHandler(PlaceChangeEvent.TYPE, {
      onPlaceChange: (event) => this.tabBar.selectById(tabIdForPlace(event.getNewPlace())),
    });
    this.tabBar.addValueChangeHandler({ onValueChange: (event) => this.onTabTapped(event.getValue()) });
    eventBus.addHandler(BlockUiEvent.TYPE, { onBlockUi: (block) => this.setBlocked(block) });
    this.setBlocked(false);
    // Nothing under the notice takes a tap, nor the keyboard's focus.
    if (storage)
      new StorageNotice(storage, (covering) => this.getElement().toggleAttribute('inert', covering));
  }

  getContentArea(): FlowPanel {
    return this.contentArea;
  }

  getTabBar(): NavigationHorizontalMenu {
    return this.tabBar;
  }

  getOverlay(): UiLoader {
    return this.overlay;
  }

  /** The activity manager's display: the screen replaces whatever was shown. */
  setWidget(w: IsWidget | null): void {
    this.contentArea.clear();
    if (w != null) this.contentArea.add(w);
    this.relayout();
  }

  /** Sizes the frame, the overlay and the content to the window; the screen gets what the tab bar leaves. */
  relayout(): void {
    const window = PageWindow.get();
    const width = window.getClientWidth();
    const height = window.getClientHeight();
    const contentHeight = height - IOSNavigationMenuTheme.styleInstance().getHeight();
    this.setPixelSize(width, height);
    this.overlay.onResize(width, Unit.PX, height, Unit.PX);
    this.contentArea.setPixelSize(width, contentHeight);
    for (const widget of this.contentArea) {
      if (isResizableWidget(widget)) widget.onResize(width, Unit.PX, contentHeight, Unit.PX);
    }
  }

  /** Shows or hides the overlay; requests are not counted, so one "false" hides it whoever showed it. */
  setBlocked(blocked: boolean): void {
    this.overlay.getElement().style.display = blocked ? 'block' : 'none';
  }

  private onTabTapped(button: NavigationButton): void {
    const target = placeForTabId(button.getId());
    if (target == null) return;
    if (this.placeController.getWhere() instanceof AlarmPreferencesPlace) {
      this.eventBus.fireEvent(new SaveAlarmPreferencesEvent(target));
      return;
    }
    this.placeController.goTo(target);
  }
}
