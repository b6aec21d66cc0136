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
 * An address can open it on a phone where the channel list never ran: when no line-up is stored, it is
 * downloaded first, as the list does; when that fails and no stored line-up names the channel, the
 * empty-schedule message shows.
 *
 * When the stored data or the local day changes under it, it reads the channel and the day again and shows
 * them in place, the reader's place kept, downloading nothing. It keeps its own day, named anew ("Ontem" once
 * midnight has passed over "Hoje"), and so do its arrows; the day picker then offers the days around the new
 * today. The arrows step from the channel's position as last read, also once it has left the line-up.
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
  /** From the start of a day's load to the end of its reading. */
  private loading = false;
  /** A refresh came while the day was loading. */
  private readWhenLoaded = false;
  /** This visit asked for the loading overlay and has not hidden it since. */
  private overlayShown = false;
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

    // The channel list may never have run on this phone (an address opened from a link or a bookmark): the
    // schedule then downloads the line-up, as the list does, before it names the channel. A failed download,
    // its own or another screen's that it joined, may still leave a stored line-up that names it.
    const lookUp = () =>
      this.channelService.getChannelById(String(channelId), {
        onSuccess: (channel) => this.openChannel(channel, placeDate),
        onFailure: (error) => this.channelFailed(error),
      });
    this.showOverlay();
    this.channelService.ensureLineUp(this.dayFormat.format(new Date()), {
      onSuccess: lookUp,
      onFailure: (error) => {
        logger.log(LogLevel.SEVERE, messageOf(error));
        lookUp();
      },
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

  private openChannel(channel: Channel | null, placeDate: Date | null): void {
    if (channel == null) {
      this.view.showNoSchedule();
      this.hideOverlay();
      return;
    }
    this.view.setTitle(String(channel.get(C.NAME.key) ?? ''));
    this.channel = channel;
    this.date = placeDate ?? new Date();
    this.loadDay(this.date);
    const window = PageWindow.get();
    this.view.resizeList(window.getClientWidth(), Unit.PX, window.getClientHeight(), Unit.PX);
  }

  /** Without the channel there is no schedule to show. */
  private channelFailed(error: Error): void {
    logger.log(LogLevel.SEVERE, messageOf(error));
    this.view.showNoSchedule();
    this.hideOverlay();
  }

  /**
   * Reads the channel and the day on show again and shows them in place: the rows as stored now, the reader's
   * place kept, the day named as of today, and the day picker's days around today. It downloads nothing: a
   * refresh comes from the clock or from another window, never from the user. While the day is still loading,
   * the rows are read once that load has ended.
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
        // A channel that the line-up did not hold before shows its day as stored now.
        this.date ??= place?.getDate() ?? new Date();
        this.nameDay(this.date);
        if (this.loading) this.readWhenLoaded = true;
        else this.readStoredDay(this.date, true);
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

  /** Makes sure the day is downloaded, then lists the channel's broadcasts of the day. */
  loadDay(date: Date): void {
    const day = this.dayFormat.format(date);
    this.loading = true;
    this.showOverlay();
    logger.info(`Checking episodes for ${defaultDateText(date)}`);
    this.episodeService.updateEpisodes(day, {
      onSuccess: () => {
        logger.info(`Checking tvShows for ${defaultDateText(date)}`);
        this.tvShowService.updateTvShows(day, {
          onSuccess: () => this.readStoredDay(date, false),
          onFailure: (error) => this.loadFailed(error, false),
        });
      },
      onFailure: (error) => this.loadFailed(error, true),
    });
    this.nameDay(date);
  }

  /** Once for the line-up and the day that follows it: the layout does not count the requests. */
  private showOverlay(): void {
    if (this.overlayShown) return;
    this.overlayShown = true;
    this.fireEvent(new BlockUiEvent(true));
  }

  private hideOverlay(): void {
    this.overlayShown = false;
    this.fireEvent(new BlockUiEvent(false));
  }

  private nameDay(date: Date): void {
    this.dateFilter.setDateText(this.scheduleFormatter.dayOfMonthText(date, SchedulerContext.LONG));
    this.dateFilter.setDayText(this.scheduleFormatter.relativeDayName(date, SchedulerContext.LONG));
  }

  /** In place, the rows shown are replaced with the reader's place kept, and the overlay stays away. */
  private readStoredDay(date: Date, inPlace: boolean): void {
    this.episodeService.getEpisodes(String(this.channelId()), this.dayFormat.format(date), {
      onSuccess: (episodes) => {
        this.showEpisodes(episodes, inPlace);
        this.loadEnded();
      },
      onFailure: (error) => this.loadFailed(error, false),
    });
  }

  /** A refresh that came while the day was loading reads it now, as stored after both. */
  private loadEnded(): void {
    this.loading = false;
    if (!this.readWhenLoaded || this.date == null) return;
    this.readWhenLoaded = false;
    this.readStoredDay(this.date, true);
  }

  private showEpisodes(episodes: Episode[] | null, inPlace: boolean): void {
    if (episodes == null || episodes.length === 0) {
      this.rows = [];
      this.view.showNoSchedule();
      this.hideOverlay();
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
        presenter.hideOverlay();
      }
    })();
    this.pendingHeaders = pendingHourHeaders(episodes);
    collector.expect(episodes.length);
    for (const episode of episodes) collector.collect(episodeRow(episode));
  }

  private loadFailed(error: Error, showNoSchedule: boolean): void {
    logger.log(LogLevel.SEVERE, messageOf(error));
    if (showNoSchedule) this.view.showNoSchedule();
    this.hideOverlay();
    this.loadEnded();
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

  /** The neighbour's schedule of the same day, the one on show. */
  private stepChannel(next: boolean): void {
    const channel = this.channel;
    if (channel == null) return;
    const callback = {
      onSuccess: (neighbour: Channel | null) => {
        if (neighbour && this.bound) {
          this.placeController.goTo(new TVShowListPlace(Number(neighbour.get(C.ID.key)), this.date));
        }
      },
      onFailure: (error: Error) => logger.log(LogLevel.SEVERE, messageOf(error)),
    };
    const position = channel.get(C.POSITION.key);
    if (next) this.channelService.getNextChannel(this.channelId(), callback, position);
    else this.channelService.getPreviousChannel(this.channelId(), callback, position);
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
