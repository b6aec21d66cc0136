// What the user did on a screen, fired on the screen widget for its presenter; the alarm preferences' save
// request travels on the application bus instead, from the layout's tab bar.
import type { Channel, Favorite } from '../../guide/model';
import { BusEvent, EventType } from '../../platform/events';
import type { Place } from '../../platform/places';

export interface BackHandler {
  onBack(event: BackEvent): void;
}

/** The back button of the day schedule or of the show details was clicked. */
export class BackEvent extends BusEvent<BackHandler> {
  static readonly TYPE = new EventType<BackHandler>('BackEvent');

  getAssociatedType(): EventType<BackHandler> {
    return BackEvent.TYPE;
  }

  dispatch(handler: BackHandler): void {
    handler.onBack(this);
  }
}

export interface ChannelSelectHandler {
  onChannelSelect(event: ChannelSelectEvent): void;
}

/** A channel row was tapped. */
export class ChannelSelectEvent extends BusEvent<ChannelSelectHandler> {
  static readonly TYPE = new EventType<ChannelSelectHandler>('ChannelSelectEvent');

  constructor(private readonly channel: Channel) {
    super();
  }

  getChannel(): Channel {
    return this.channel;
  }

  getAssociatedType(): EventType<ChannelSelectHandler> {
    return ChannelSelectEvent.TYPE;
  }

  dispatch(handler: ChannelSelectHandler): void {
    handler.onChannelSelect(this);
  }
}

export interface FavoriteSelectHandler {
  onFavoriteSelect(event: FavoriteSelectEvent): void;
}

/** A favourite row was tapped. */
export class FavoriteSelectEvent extends BusEvent<FavoriteSelectHandler> {
  static readonly TYPE = new EventType<FavoriteSelectHandler>('FavoriteSelectEvent');

  constructor(private readonly favorite: Favorite) {
    super();
  }

  getFavorite(): Favorite {
    return this.favorite;
  }

  getAssociatedType(): EventType<FavoriteSelectHandler> {
    return FavoriteSelectEvent.TYPE;
  }

  dispatch(handler: FavoriteSelectHandler): void {
    handler.onFavoriteSelect(this);
  }
}

export interface NextChannelHandler {
  onNextChannel(event: NextChannelEvent): void;
}

/** The "▶" button of the day schedule was clicked. */
export class NextChannelEvent extends BusEvent<NextChannelHandler> {
  static readonly TYPE = new EventType<NextChannelHandler>('NextChannelEvent');

  getAssociatedType(): EventType<NextChannelHandler> {
    return NextChannelEvent.TYPE;
  }

  dispatch(handler: NextChannelHandler): void {
    handler.onNextChannel(this);
  }
}

export interface PrevChannelHandler {
  onPrevChannel(event: PrevChannelEvent): void;
}

/** The "◀" button of the day schedule was clicked. */
export class PrevChannelEvent extends BusEvent<PrevChannelHandler> {
  static readonly TYPE = new EventType<PrevChannelHandler>('PrevChannelEvent');

  getAssociatedType(): EventType<PrevChannelHandler> {
    return PrevChannelEvent.TYPE;
  }

  dispatch(handler: PrevChannelHandler): void {
    handler.onPrevChannel(this);
  }
}

export interface SaveAlarmPreferencesHandler {
  onSaveAlarmPreferences(event: SaveAlarmPreferencesEvent): void;
}

/**
 * A tab was tapped while the alarm preferences were open: they are to be dealt with before going to the
 * target place.
 */
export class SaveAlarmPreferencesEvent extends BusEvent<SaveAlarmPreferencesHandler> {
  static readonly TYPE = new EventType<SaveAlarmPreferencesHandler>('SaveAlarmPreferencesEvent');

  constructor(private readonly targetPlace: Place) {
    super();
  }

  getTargetPlace(): Place {
    return this.targetPlace;
  }

  getAssociatedType(): EventType<SaveAlarmPreferencesHandler> {
    return SaveAlarmPreferencesEvent.TYPE;
  }

  dispatch(handler: SaveAlarmPreferencesHandler): void {
    handler.onSaveAlarmPreferences(this);
  }
}

export interface SearchHandler {
  onSearch(event: SearchEvent): void;
}

/** The search text changed (a key was released, or the clear button emptied it). */
export class SearchEvent extends BusEvent<SearchHandler> {
  static readonly TYPE = new EventType<SearchHandler>('SearchEvent');

  /** @param query the search box's text as it stands, maybe empty */
  constructor(private readonly query: string) {
    super();
  }

  getQuery(): string {
    return this.query;
  }

  getAssociatedType(): EventType<SearchHandler> {
    return SearchEvent.TYPE;
  }

  dispatch(handler: SearchHandler): void {
    handler.onSearch(this);
  }
}
