import { Presenter } from '../../framework/core/entry';
import { LogLevel } from '../../framework/core/logging';
import type { VoidCallback } from '../../framework/data';
import { SharedDictionary } from '../../guide/i18n';
import type { DeviceAlarmsLogic } from '../../guide/logic';
import { type AlarmPreferencesService, messageOf } from '../../guide/services';
import type { EventBus, HandlerRegistration } from '../../platform/events';
import { Logger } from '../../platform/logging';
import type { Place, PlaceController } from '../../platform/places';
import { SettingsListPlace } from '../navigation/tab-places';
import type { AlarmPreferencesScreen } from '../screens/alarm-preferences-screen';
import { SaveAlarmPreferencesEvent } from '../screens/screen-events';
import { RefreshEvent } from './refresh-event';

const logger = Logger.getLogger('AlarmPreferencesPresenter');

/** "5 minutos". */
export function minutesText(minutes: number): string {
  return `${minutes} ${SharedDictionary.get().get('minutes')}`;
}

/**
 * The notice delay, set with a slider and saved when the user leaves, after the stored alarms that the new
 * delay would make overdue have been confirmed one by one. A refusal keeps the user here when leaving with
 * the back button, and lets the user go, unsaved, when leaving through the tab bar.
 *
 * The check and the save answer later: once the visit has ended meanwhile (the page's history, the device's
 * back key), their answer still saves but no longer navigates, so the user stays where they went.
 *
 * A stored delay beyond the slider's range (only the configured default can give one) is shown in the text
 * as it is, with the slider at its end; leaving with the slider untouched keeps it.
 */
export class AlarmPreferencesPresenter extends Presenter<AlarmPreferencesScreen> {
  /** The stored delay in whole minutes, as read at the start of the visit (and again at a refresh). */
  private storedDelay = 0;
  private bound = false;
  private readonly registrations: HandlerRegistration[] = [];

  constructor(
    eventBus: EventBus,
    private readonly alarmsLogic: DeviceAlarmsLogic,
    private readonly placeController: PlaceController,
    view: AlarmPreferencesScreen,
    private readonly alarmPreferencesService: AlarmPreferencesService,
  ) {
    super(eventBus, view);
  }

  getStoredDelay(): number {
    return this.storedDelay;
  }

  bind(): void {
    this.bound = true;
    this.alarmPreferencesService.getDelayInMinutes({
      onSuccess: (minutes) => {
        this.storedDelay = minutes;
        this.showStoredDelay();
      },
      onFailure: (error) => logger.log(LogLevel.SEVERE, messageOf(error)),
    });
    this.registrations.push(
      this.view.addBackClickHandler({ onClick: () => this.back() }),
      this.view.addValueChangeHandler({
        onValueChange: (event) => this.view.setValueText(minutesText(event.getValue())),
      }),
      this.eventBus.addHandler(SaveAlarmPreferencesEvent.TYPE, {
        onSaveAlarmPreferences: (event) => this.leaveTo(event.getTargetPlace()),
      }),
      this.eventBus.addHandler(RefreshEvent.TYPE, { onRefresh: () => this.refresh() }),
    );
  }

  /**
   * Reads the stored delay again. A slider the user has moved keeps its value, still to be saved on leaving;
   * one left at the stored delay moves to the delay stored now.
   */
  refresh(): void {
    this.alarmPreferencesService.getDelayInMinutes({
      onSuccess: (minutes) => {
        const untouched = !this.isChanged();
        this.storedDelay = minutes;
        if (untouched) this.showStoredDelay();
      },
      onFailure: (error) => logger.log(LogLevel.SEVERE, messageOf(error)),
    });
  }

  unbind(): void {
    this.bound = false;
    for (const registration of this.registrations) registration.removeHandler();
    this.registrations.length = 0;
  }

  /** Stores the slider's value, unless it is the stored delay. */
  savePreferences(callback: VoidCallback): void {
    if (!this.isChanged()) {
      callback.onSuccess();
      return;
    }
    this.alarmPreferencesService.setDelayInMinutes(this.view.getValue(), {
      onSuccess: () => callback.onSuccess(),
      onFailure: (error) => callback.onFailure(error),
    });
  }

  private back(): void {
    if (!this.isChanged()) {
      this.placeController.goTo(new SettingsListPlace());
      return;
    }
    this.alarmsLogic.checkAlarmsForDelay(this.view.getValue(), {
      onSuccess: (accepted) => {
        if (!accepted) {
          this.showStoredDelay();
          return;
        }
        this.savePreferences({
          onSuccess: () => {
            this.goTo(new SettingsListPlace());
            logger.log(LogLevel.INFO, 'Alarm preferences saved');
          },
          onFailure: (error) => logger.log(LogLevel.SEVERE, error.message),
        });
      },
      onFailure: (error) => logger.log(LogLevel.SEVERE, error.message),
    });
  }

  private leaveTo(target: Place): void {
    if (!this.isChanged()) {
      this.placeController.goTo(target);
      return;
    }
    this.alarmsLogic.checkAlarmsForDelay(this.view.getValue(), {
      onSuccess: (accepted) => {
        if (!accepted) {
          this.goTo(target);
          return;
        }
        this.savePreferences({
          onSuccess: () => {
            logger.log(LogLevel.INFO, 'Alarm preferences saved');
            this.goTo(target);
          },
          onFailure: (error) => logger.log(LogLevel.SEVERE, error.message),
        });
      },
      onFailure: (error) => logger.log(LogLevel.SEVERE, error.message),
    });
  }

  private goTo(place: Place): void {
    if (this.bound) this.placeController.goTo(place);
  }

  /** Where the slider shows the stored delay: the delay itself, or the nearest end of its range. */
  private sliderPosition(): number {
    return Math.min(Math.max(this.storedDelay, 0), this.view.getMaximumValue());
  }

  private isChanged(): boolean {
    return this.view.getValue() !== this.sliderPosition();
  }

  private showStoredDelay(): void {
    this.view.setValue(this.sliderPosition());
    this.view.setValueText(minutesText(this.storedDelay));
  }
}
