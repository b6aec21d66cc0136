import { Presenter } from '../../framework/core/entry';
import { BlockUiEvent, OrientationChangeEvent } from '../../framework/core/events';
import { LogLevel } from '../../framework/core/logging';
import { CallbackJoinCollector } from '../../framework/core/util';
import type { RuntimeAppConfig } from '../../guide/config';
import { ScheduleFormatter, SchedulerContext } from '../../guide/i18n';
import { Channel, DayFormat, type Episode } from '../../guide/model';
import { DaySelectPresenter } from '../../guide/presenters/day-select-presenter';
import {
  type ChannelService,
  type EpisodeService,
  messageOf,
  type TvShowService,
} from '../../guide/services';
import { DisplayDateChangeEvent } from '../../guide/ui/guide-events';
import type { EventBus, HandlerRegistration } from '../../platform/events';
import { Logger } from '../../platform/logging';
import { PageWindow } from '../../platform/page/window';
import type { PlaceController } from '../../platform/places';
import { Unit } from '../../platform/ui';
import { ChannelListPlace } from '../navigation/channel-list-place';
import { detailPlaceForEpisode, TVShowDetailPlaceFromTVShowList } from '../navigation/tv-show-detail-places';
import { TVShowListPlace } from '../navigation/tv-show-list-place';
import type { DateFilterWidget } from '../screens/date-filter-widget';
import type { TVShowListScreen } from '../screens/tvshow-list-screen';
import { ClockTickEvent, RefreshEvent } from './refresh-event';
import {
  episodeRow,
  onAirScrollTarget,
  pendingHourHeaders,
  placeHourHeaders,
  type ScheduleRow,
} from './tvshow-list-rows';

const logger = Logger.getLogger('TVShowListPresenter');
const C = Channel.FieldName;

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** The platform's default text of a date: "Mon May 20 20:00:00 GMT+0100 2013". */
export function defaultDateText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const abs = Math.abs(offset);
  return (
    `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} ` +
    `GMT${sign}${two(Math.floor(abs / 60))}${two(abs % 60)} ${date.getFullYear()}`
  );
}

/** The day labels name no channel. */
const NO_CHANNELS = { getChannel: () => null };

/**
 * One channel's broadcasts of one day. It makes sure the day is downloaded, lists the channel's broadcasts
 * with an "HH:00" header before each new hour, and, once the rows of today's schedule have first rendered,
 * scrolls to the show on air (the first broadcast that has not ended). The on-air mark follows the clock.
 *
 * When the stored data or the local day changes under it, it reads the channel and the day again and shows
 * them in place, the reader's place kept. It keeps its own day, named anew ("Ontem" once midnight has passed
 * over "Hoje"); the day picker then offers the days around the new today, and a schedule opened on the day
 * that was today leads its arrows to the new today, as a channel tap in the list does.
 *
 * A place whose channel id names no stored channel shows the empty-schedule message and hides the overlay;
 * until the channel record has arrived, the previous, next, details and day-change requests do nothing, since
 * each needs the channel. Service callbacks are never cancelled: a load that ends after the visit still fills
 * the detached screen and hides the overlay. A previous, next or details answer that comes after the visit
 * ended goes nowhere, so a user who has already left (back, a tab) is not pulled to another screen.
 */
export class TVShowListPresenter extends Presenter<TVShowListScreen> {
  private readonly dayFormat = new DayFormat();
  private readonly daySelectPresenter: DaySelectPresenter;
  private channel: Channel | null = null;
  private date: Date | null = null;
  private rows: ScheduleRow[] = [];
  private pendingHeaders: string[] = [];
  private readonly registrations: HandlerRegistration[] = [];
  private bound = false;
  /** The day on show was today when it was opened: its arrows lead to whatever day is today. */
  private openedOnToday = false;
  /** The first rendering of the rows brings the show on air into view; a refresh keeps the reader's place. */
  private scrollToShowOnAirPending = false;

  constructor(
    eventBus: EventBus,
    private readonly placeController: PlaceController,
    view: TVShowListScreen,
    private readonly dateFilter: DateFilterWidget,
    private readonly channelService: ChannelService,
    private readonly episodeService: EpisodeService,
    private readonly tvShowService: TvShowService,
    configuration: Pick<RuntimeAppConfig, 'daySelectPopupWidth' | 'daySelectPopupHeight'>,
    private readonly scheduleFormatter: ScheduleFormatter = new ScheduleFormatter(NO_CHANNELS),
  ) {
    super(eventBus, view);
    this.daySelectPresenter = new DaySelectPresenter(
      eventBus,
      dateFilter.getPopup(),
      dateFilter.getDayButton(),
      configuration,
      scheduleFormatter,
    );
    view.getDateFilterPanel().add(dateFilter);
  }

  getChannel(): Channel | null {
    return this.channel;
  }

  getDate(): Date | null {
    return this.date;
  }

  getRows(): ScheduleRow[] {
    return this.rows;
  }

  getDaySelectPresenter(): DaySelectPresenter {
    return this.daySelectPresenter;
  }

  bind(): void {
    this.bound = true;
    this.daySelectPresenter.bind();
    const where = this.placeController.getWhere();
    const place = where instanceof TVShowListPlace ? where : null;
    const placeDate = place?.getDate() ?? null;
    const channelId = place?.getChannelId() ?? 0;

    this.channelService.getChannelById(String(channelId), {
      onSuccess: (channel) => {
        if (channel == null) {
          this.view.showNoSchedule();
          this.fireEvent(new BlockUiEvent(false));
          return;
        }
        this.view.setTitle(String(channel.get(C.NAME.key) ?? ''));
        this.channel = channel;
        this.date = placeDate ?? new Date();
        this.openedOnToday = this.isToday(this.date);
        this.loadDay(this.date);
        const window = PageWindow.get();
        this.view.resizeList(window.getClientWidth(), Unit.PX, window.getClientHeight(), Unit.PX);
      },
      onFailure: (error) => logger.log(LogLevel.SEVERE, messageOf(error)),
    });

    this.registrations.push(
      this.view.addBackHandler({ onBack: () => this.placeController.goTo(new ChannelListPlace()) }),
      this.view.addPrevChannelHandler({ onPrevChannel: () => this.stepChannel(false) }),
      this.view.addNextChannelHandler({ onNextChannel: () => this.stepChannel(true) }),
      this.view.addShowEpisodeDetailsHandler({
        onShowEpisodeDetails: (event) => this.showDetails(event.getEpisodeId()),
      }),
      this.eventBus.addHandler(DisplayDateChangeEvent.TYPE, {
        onDisplayDateChange: (event) => {
          if (this.channel) this.placeController.goTo(new TVShowListPlace(this.channelId(), event.getDate()));
        },
      }),
      this.eventBus.addHandler(OrientationChangeEvent.TYPE, {
        onOrientationChange: () => {
          const window = PageWindow.get();
          this.onResize(window.getClientWidth(), Unit.PX, window.getClientHeight(), Unit.PX);
        },
      }),
      this.view.addRenderCompleteHandler({ onRenderComplete: () => this.scrollToShowOnAir() }),
      this.eventBus.addHandler(RefreshEvent.TYPE, { onRefresh: () => this.refresh() }),
      this.eventBus.addHandler(ClockTickEvent.TYPE, {
        onClockTick: () => {
          if (this.rows.length > 0) this.view.markOnAir(new Date());
        },
      }),
    );
  }

  /**
   * Reads the channel and the day on show again and shows them in place: the rows as stored now, the reader's
   * place kept, the day named as of today, and the day picker's days around today.
   */
  refresh(): void {
    this.daySelectPresenter.rebuildDays();
    const where = this.placeController.getWhere();
    const place = where instanceof TVShowListPlace ? where : null;
    const channelId = this.channel ? this.channelId() : (place?.getChannelId() ?? 0);
    this.channelService.getChannelById(String(channelId), {
      onSuccess: (stored) => {
        // The line-up that came back may no longer hold it: the day stays on show under its old name.
        if (stored == null && this.channel == null) return;
        if (stored != null) {
          this.channel = stored;
          this.view.setTitle(String(stored.get(C.NAME.key) ?? ''));
        }
        // A channel that the line-up did not hold before opens its day now, as at the start of the visit.
        if (this.date == null) {
          this.date = place?.getDate() ?? new Date();
          this.openedOnToday = this.isToday(this.date);
        }
        this.readDay(this.date, true);
      },
      onFailure: (error) => logger.log(LogLevel.SEVERE, messageOf(error)),
    });
  }

  unbind(): void {
    this.bound = false;
    for (const registration of this.registrations.splice(0)) registration.removeHandler();
  }

  /** Lays the day picker out again for the new size. */
  onResize(width: number, _widthUnit: Unit, height: number, _heightUnit: Unit): void {
    this.daySelectPresenter.layoutPopup(width, height);
  }

  loadDay(date: Date): void {
    this.readDay(date, false);
  }

  /** In place, the rows shown are replaced with the reader's place kept, and the overlay stays away. */
  private readDay(date: Date, inPlace: boolean): void {
    const day = this.dayFormat.format(date);
    if (!inPlace) this.fireEvent(new BlockUiEvent(true));
    logger.info(`Checking episodes for ${defaultDateText(date)}`);
    this.episodeService.updateEpisodes(day, {
      onSuccess: () => {
        logger.info(`Checking tvShows for ${defaultDateText(date)}`);
        this.tvShowService.updateTvShows(day, {
          onSuccess: () =>
            this.episodeService.getEpisodes(String(this.channelId()), day, {
              onSuccess: (episodes) => this.showEpisodes(episodes, inPlace),
              onFailure: (error) => this.loadFailed(error, false),
            }),
          onFailure: (error) => this.loadFailed(error, false),
        });
      },
      onFailure: (error) => this.loadFailed(error, true),
    });
    this.dateFilter.setDateText(this.scheduleFormatter.dayOfMonthText(date, SchedulerContext.LONG));
    this.dateFilter.setDayText(this.scheduleFormatter.relativeDayName(date, SchedulerContext.LONG));
  }

  private showEpisodes(episodes: Episode[] | null, inPlace: boolean): void {
    if (episodes == null || episodes.length === 0) {
      this.rows = [];
      this.view.showNoSchedule();
      this.fireEvent(new BlockUiEvent(false));
      return;
    }
    // First pass: the hour headers, while the rows are gathered; the collector starts the second pass when
    // the last broadcast has been handled.
    const presenter = this;
    const collector = new (class extends CallbackJoinCollector<ScheduleRow> {
      onComplete(episodeRows: ScheduleRow[]): void {
        presenter.rows = placeHourHeaders(episodeRows, presenter.pendingHeaders);
        if (inPlace) presenter.view.refreshItems(presenter.rows);
        else {
          presenter.scrollToShowOnAirPending = true;
          presenter.view.setItems(presenter.rows);
        }
        presenter.fireEvent(new BlockUiEvent(false));
      }
    })();
    this.pendingHeaders = pendingHourHeaders(episodes);
    collector.expect(episodes.length);
    for (const episode of episodes) collector.collect(episodeRow(episode));
  }

  private loadFailed(error: Error, showNoSchedule: boolean): void {
    logger.log(LogLevel.SEVERE, messageOf(error));
    if (showNoSchedule) this.view.showNoSchedule();
    this.fireEvent(new BlockUiEvent(false));
  }

  /** Only on today's schedule: another day has no show on air. */
  private scrollToShowOnAir(): void {
    if (!this.scrollToShowOnAirPending) return;
    this.scrollToShowOnAirPending = false;
    if (this.date == null || !this.isToday(this.date)) return;
    const now = new Date();
    const target = onAirScrollTarget(this.rows, now);
    if (target) this.view.scrollToRow(target.index, target.offset);
  }

  private stepChannel(next: boolean): void {
    if (this.channel == null) return;
    const callback = {
      onSuccess: (channel: Channel | null) => {
        if (channel && this.bound) {
          this.placeController.goTo(new TVShowListPlace(Number(channel.get(C.ID.key)), this.stepDate()));
        }
      },
      onFailure: (error: Error) => logger.log(LogLevel.SEVERE, messageOf(error)),
    };
    if (next) this.channelService.getNextChannel(this.channelId(), callback);
    else this.channelService.getPreviousChannel(this.channelId(), callback);
  }

  /** The day the arrows open: the one on show, or today for a schedule opened on a day that has passed since. */
  private stepDate(): Date | null {
    const date = this.date;
    if (date == null || !this.openedOnToday) return date;
    return this.isToday(date) ? date : new Date();
  }

  /** Whether the date falls on the current local day. */
  private isToday(date: Date): boolean {
    return this.dayFormat.format(date) === this.dayFormat.format(new Date());
  }

  private showDetails(episodeId: string): void {
    if (this.channel == null || this.date == null) return;
    const date = this.date;
    this.episodeService.getEpisodeById(episodeId, {
      onSuccess: (episode) => {
        if (episode == null || !this.bound) return;
        this.placeController.goTo(
          detailPlaceForEpisode(TVShowDetailPlaceFromTVShowList, episode, {
            channelId: this.channelId(),
            openShare: false,
            date,
          }),
        );
      },
      onFailure: (error) => logger.log(LogLevel.SEVERE, messageOf(error)),
    });
  }

  private channelId(): number {
    return Number(this.channel?.get(C.ID.key) ?? 0);
  }
}
