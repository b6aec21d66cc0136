import { DeviceDetector, OperatingSystem } from '../../framework/core/device';
import { TapRecognizerMobile } from '../../framework/ui';
import type { EventBus } from '../../platform/events';
import { PageWindow } from '../../platform/page/window';
import { FlowPanel, Label, Unit, type Widget } from '../../platform/ui';
import type { RuntimeAppConfig } from '../config';
import { ScheduleFormatter, SchedulerContext } from '../i18n';
import type { DaySelectPopup } from '../ui/day-select-popup';
import { DisplayDateChangeEvent } from '../ui/guide-events';

export const DAY_MS = 86_400_000;
/** Where the list of days is scrolled to when the popup opens. */
export const OPEN_SCROLL_TOP_PX = 170;

/**
 * The instants of the seven entries, oldest first: the calendar days from three days back to three ahead,
 * each at the current time of day. By calendar day, not by periods of 24 hours, which around a change of
 * summer time land on the neighbouring day and leave yesterday or tomorrow out.
 */
export function dayEntryDates(now: number): Date[] {
  const today = new Date(now);
  const dates: Date[] = [];
  for (let k = -3; k <= 3; k++) {
    const date = new Date(now);
    date.setFullYear(today.getFullYear(), today.getMonth(), today.getDate() + k);
    dates.push(date);
  }
  return dates;
}

/** Centres a popup of the given size in a view: the view's halves keep their fraction, the popup's do not. */
export function centredPosition(
  width: number,
  height: number,
  popupWidth: number,
  popupHeight: number,
): { left: number; top: number } {
  return { left: width / 2 - Math.trunc(popupWidth / 2), top: height / 2 - Math.trunc(popupHeight / 2) };
}

type PopupSize = Pick<RuntimeAppConfig, 'daySelectPopupWidth' | 'daySelectPopupHeight'>;

/** The day labels name no channel, so the formatter needs no channel cache. */
const NO_CHANNELS = { getChannel: () => null };

/**
 * Fills the day picker, opens and closes it from its anchor and announces the chosen day on the bus. On an
 * iOS tablet its controls react to recognised taps only, elsewhere to clicks only, never to both.
 */
export class DaySelectPresenter {
  private readonly anchorTapRecognizer: TapRecognizerMobile;
  /** The local day the entries were built around. */
  private builtFor = '';

  constructor(
    private readonly eventBus: EventBus,
    private readonly popup: DaySelectPopup,
    private readonly anchor: Widget,
    private readonly configuration: PopupSize,
    private readonly scheduleFormatter: ScheduleFormatter = new ScheduleFormatter(NO_CHANNELS),
    private readonly now: () => number = Date.now,
  ) {
    popup.setAnchor(anchor.getElement());
    popup.hide();
    this.anchorTapRecognizer = new TapRecognizerMobile(anchor);
    this.anchorTapRecognizer.attach();
    this.buildDays();
  }

  bind(): void {
    if (isIosTablet()) {
      this.anchorTapRecognizer.addTapHandler({
        onTap: () => {
          if (this.popup.isShowing()) this.popup.hide();
          else {
            this.popup.show();
            this.popup.getScrollElement().scrollTop = OPEN_SCROLL_TOP_PX;
          }
        },
      });
    } else {
      this.anchor.addDomHandler('click', () => {
        if (this.popup.isShowing()) this.popup.hide();
        else {
          this.popup.show();
          const window = PageWindow.get();
          this.layoutPopup(window.getClientWidth(), window.getClientHeight());
          this.popup.getScrollElement().scrollTop = OPEN_SCROLL_TOP_PX;
        }
      });
    }
  }

  /** Sizes the popup and, except on an iOS tablet (where the style sheet places it), centres it. */
  layoutPopup(width: number, height: number): void {
    const { daySelectPopupWidth: popupWidth, daySelectPopupHeight: popupHeight } = this.configuration;
    this.popup.setSize(popupWidth, Unit.PX, popupHeight, Unit.PX);
    if (isIosTablet()) return;
    const { left, top } = centredPosition(width, height, popupWidth, popupHeight);
    this.popup.setPosition(left, top);
  }

  /**
   * The seven entries around today, in place of those the picker had, once the local day has changed: it
   * offers the days around the new one, named by the new day. An open picker stays open; on the day it was
   * built it is left as it is.
   */
  rebuildDays(): void {
    if (this.builtFor === dayOf(this.now())) return;
    for (const entry of [...this.popup]) this.popup.remove(entry);
    this.buildDays();
  }

  buildDays(): void {
    this.builtFor = dayOf(this.now());
    const tapsOnly = isIosTablet();
    for (const date of dayEntryDates(this.now())) {
      const entry = new FlowPanel();
      const weekDay = new Label(this.scheduleFormatter.relativeDayName(date, SchedulerContext.LONG));
      weekDay.setStyleName('weekDay');
      const monthDay = new Label(this.scheduleFormatter.dayOfMonthText(date, SchedulerContext.LONG));
      monthDay.setStyleName('monthDay');
      const tapRecognizer = new TapRecognizerMobile(entry);
      tapRecognizer.attach();
      if (tapsOnly) tapRecognizer.addTapHandler({ onTap: () => this.select(date) });
      else entry.addDomHandler('click', () => this.select(date));
      entry.add(weekDay);
      entry.add(monthDay);
      this.popup.addItem(entry);
    }
  }

  private select(date: Date): void {
    this.eventBus.fireEvent(new DisplayDateChangeEvent(date));
    this.popup.hide();
  }
}

/** Kept by the injector for the wiring's sake; the schedule presenter builds its day picker itself. */
export class DaySelectPresenterFactory {}

function dayOf(millis: number): string {
  const date = new Date(millis);
  return `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;
}

function isIosTablet(): boolean {
  return DeviceDetector.getOperatingSystem() === OperatingSystem.IOS_TABLET;
}
