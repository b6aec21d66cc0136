// The guide's events: how its logic, commands, popups and list entries tell the screens' presenters what
// happened. All travel on the application bus except ShowEpisodeDetailsEvent, which the schedule screen fires
// on itself. Four have no listener by design (AddFavoriteClassName, RemoveFavoriteClassName, HidePopup,
// HideEpisodeDetails): firing them reaches nobody.
import { BusEvent, EventType } from '../../platform/events';
import type { Episode } from '../model';
import type { AlarmsEntry } from './alarms-entry';
import type { LoginStatus } from './login-status';

export interface AddFavoriteClassNameHandler {
  onAddFavoriteClassName(event: AddFavoriteClassNameEvent): void;
}

/** The alert announcing an added favourite was dismissed. */
export class AddFavoriteClassNameEvent extends BusEvent<AddFavoriteClassNameHandler> {
  static readonly TYPE = new EventType<AddFavoriteClassNameHandler>('AddFavoriteClassNameEvent');
  dispatch(handler: AddFavoriteClassNameHandler): void {
    handler.onAddFavoriteClassName(this);
  }
  getAssociatedType(): EventType<AddFavoriteClassNameHandler> {
    return AddFavoriteClassNameEvent.TYPE;
  }
}

export interface RemoveFavoriteClassNameHandler {
  onRemoveFavoriteClassName(event: RemoveFavoriteClassNameEvent): void;
}

/** The alert announcing a removed favourite was dismissed. */
export class RemoveFavoriteClassNameEvent extends BusEvent<RemoveFavoriteClassNameHandler> {
  static readonly TYPE = new EventType<RemoveFavoriteClassNameHandler>('RemoveFavoriteClassNameEvent');
  dispatch(handler: RemoveFavoriteClassNameHandler): void {
    handler.onRemoveFavoriteClassName(this);
  }
  getAssociatedType(): EventType<RemoveFavoriteClassNameHandler> {
    return RemoveFavoriteClassNameEvent.TYPE;
  }
}

export interface HideEpisodeDetailsHandler {
  onHideEpisodeDetails(event: HideEpisodeDetailsEvent): void;
}

/** The "home" action ran. */
export class HideEpisodeDetailsEvent extends BusEvent<HideEpisodeDetailsHandler> {
  static readonly TYPE = new EventType<HideEpisodeDetailsHandler>('HideEpisodeDetailsEvent');
  dispatch(handler: HideEpisodeDetailsHandler): void {
    handler.onHideEpisodeDetails(this);
  }
  getAssociatedType(): EventType<HideEpisodeDetailsHandler> {
    return HideEpisodeDetailsEvent.TYPE;
  }
}

export interface HidePopupHandler {
  onHidePopup(event: HidePopupEvent): void;
}

/** The share popup closed. */
export class HidePopupEvent extends BusEvent<HidePopupHandler> {
  static readonly TYPE = new EventType<HidePopupHandler>('HidePopupEvent');
  dispatch(handler: HidePopupHandler): void {
    handler.onHidePopup(this);
  }
  getAssociatedType(): EventType<HidePopupHandler> {
    return HidePopupEvent.TYPE;
  }
}

export interface DeleteAlarmHandler {
  onDeleteAlarm(event: DeleteAlarmEvent): void;
}

/** The delete button of an alarm row was tapped. */
export class DeleteAlarmEvent extends BusEvent<DeleteAlarmHandler> {
  static readonly TYPE = new EventType<DeleteAlarmHandler>('DeleteAlarmEvent');
  constructor(readonly episodeId: number) {
    super();
  }
  getEpisodeId(): number {
    return this.episodeId;
  }
  dispatch(handler: DeleteAlarmHandler): void {
    handler.onDeleteAlarm(this);
  }
  getAssociatedType(): EventType<DeleteAlarmHandler> {
    return DeleteAlarmEvent.TYPE;
  }
}

export interface SelectAlarmEntryHandler {
  onSelectAlarmEntry(event: SelectAlarmEntryEvent): void;
}

/** The stop icon of an alarm row was tapped; the alarm list opens or closes that row. */
export class SelectAlarmEntryEvent extends BusEvent<SelectAlarmEntryHandler> {
  static readonly TYPE = new EventType<SelectAlarmEntryHandler>('SelectAlarmEntryEvent');
  constructor(readonly entry: AlarmsEntry) {
    super();
  }
  getEntry(): AlarmsEntry {
    return this.entry;
  }
  dispatch(handler: SelectAlarmEntryHandler): void {
    handler.onSelectAlarmEntry(this);
  }
  getAssociatedType(): EventType<SelectAlarmEntryHandler> {
    return SelectAlarmEntryEvent.TYPE;
  }
}

export interface UpdateAlarmListHandler {
  onUpdateAlarmList(event: UpdateAlarmListEvent): void;
}

/** The alarm monitor removed an alarm (fired once per removed alarm). */
export class UpdateAlarmListEvent extends BusEvent<UpdateAlarmListHandler> {
  static readonly TYPE = new EventType<UpdateAlarmListHandler>('UpdateAlarmListEvent');
  dispatch(handler: UpdateAlarmListHandler): void {
    handler.onUpdateAlarmList(this);
  }
  getAssociatedType(): EventType<UpdateAlarmListHandler> {
    return UpdateAlarmListEvent.TYPE;
  }
}

export interface DisplayDateChangeHandler {
  onDisplayDateChange(event: DisplayDateChangeEvent): void;
}

/** A day of the day picker was chosen; the date keeps the time of day at which the picker was built. */
export class DisplayDateChangeEvent extends BusEvent<DisplayDateChangeHandler> {
  static readonly TYPE = new EventType<DisplayDateChangeHandler>('DisplayDateChangeEvent');
  constructor(readonly date: Date) {
    super();
  }
  getDate(): Date {
    return this.date;
  }
  dispatch(handler: DisplayDateChangeHandler): void {
    handler.onDisplayDateChange(this);
  }
  getAssociatedType(): EventType<DisplayDateChangeHandler> {
    return DisplayDateChangeEvent.TYPE;
  }
}

export interface ShowEpisodeDetailsHandler {
  onShowEpisodeDetails(event: ShowEpisodeDetailsEvent): void;
}

/** A schedule row was tapped; fired on the schedule screen widget, never on the bus. */
export class ShowEpisodeDetailsEvent extends BusEvent<ShowEpisodeDetailsHandler> {
  static readonly TYPE = new EventType<ShowEpisodeDetailsHandler>('ShowEpisodeDetailsEvent');
  /** The episode's id written in decimal. */
  constructor(readonly episodeId: string) {
    super();
  }
  getEpisodeId(): string {
    return this.episodeId;
  }
  dispatch(handler: ShowEpisodeDetailsHandler): void {
    handler.onShowEpisodeDetails(this);
  }
  getAssociatedType(): EventType<ShowEpisodeDetailsHandler> {
    return ShowEpisodeDetailsEvent.TYPE;
  }
}

export interface ShowSocialPopupHandler {
  onShowSocialPopup(event: ShowSocialPopupEvent): void;
}

/** The "social" action ran for a broadcast. */
export class ShowSocialPopupEvent extends BusEvent<ShowSocialPopupHandler> {
  static readonly TYPE = new EventType<ShowSocialPopupHandler>('ShowSocialPopupEvent');
  constructor(readonly episode: Episode) {
    super();
  }
  getEpisode(): Episode {
    return this.episode;
  }
  dispatch(handler: ShowSocialPopupHandler): void {
    handler.onShowSocialPopup(this);
  }
  getAssociatedType(): EventType<ShowSocialPopupHandler> {
    return ShowSocialPopupEvent.TYPE;
  }
}

export interface FacebookStatusHandler {
  onFacebookStatus(event: FacebookStatusEvent): void;
}

/** The Facebook presenter set a login state while the share popup was not showing. */
export class FacebookStatusEvent extends BusEvent<FacebookStatusHandler> {
  static readonly TYPE = new EventType<FacebookStatusHandler>('FacebookStatusEvent');
  constructor(readonly status: LoginStatus) {
    super();
  }
  getStatus(): LoginStatus {
    return this.status;
  }
  dispatch(handler: FacebookStatusHandler): void {
    handler.onFacebookStatus(this);
  }
  getAssociatedType(): EventType<FacebookStatusHandler> {
    return FacebookStatusEvent.TYPE;
  }
}

export interface TwitterStatusHandler {
  onTwitterStatus(event: TwitterStatusEvent): void;
}

/** The Twitter presenter set a login state while the share popup was not showing. */
export class TwitterStatusEvent extends BusEvent<TwitterStatusHandler> {
  static readonly TYPE = new EventType<TwitterStatusHandler>('TwitterStatusEvent');
  constructor(readonly status: LoginStatus) {
    super();
  }
  getStatus(): LoginStatus {
    return this.status;
  }
  dispatch(handler: TwitterStatusHandler): void {
    handler.onTwitterStatus(this);
  }
  getAssociatedType(): EventType<TwitterStatusHandler> {
    return TwitterStatusEvent.TYPE;
  }
}
