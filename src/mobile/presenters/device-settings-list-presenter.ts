import { Presenter } from '../../framework/core/entry';
import type { DeviceSocialPresenter } from '../../guide/presenters/device-social-presenter';
import { FacebookStatusEvent } from '../../guide/ui/guide-events';
import { LoginStatus } from '../../guide/ui/login-status';
import type { EventBus, HandlerRegistration } from '../../platform/events';
import type { PlaceController } from '../../platform/places';
import { Scheduler } from '../../platform/scheduler';
import { AlarmPreferencesPlace } from '../navigation/tab-places';
import type { SettingsListScreen } from '../screens/settings-list-screen';

/**
 * The settings' logic: the alarm settings button opens the alarm preferences; the Facebook row shows each
 * Facebook state announced on the bus, refreshed at every visit, and signs in or out when tapped.
 */
export class DeviceSettingsListPresenter extends Presenter<SettingsListScreen> {
  /** What the row shows now. */
  private facebookStatus: LoginStatus = LoginStatus.NOTLOGGED;
  private alarmsSettingsRegistration: HandlerRegistration | null = null;
  private facebookStatusRegistration: HandlerRegistration | null = null;
  private facebookClickRegistration: HandlerRegistration | null = null;

  constructor(
    eventBus: EventBus,
    private readonly placeController: PlaceController,
    view: SettingsListScreen,
    private readonly socialPresenter: DeviceSocialPresenter,
  ) {
    super(eventBus, view);
  }

  getSocialPresenter(): DeviceSocialPresenter {
    return this.socialPresenter;
  }

  getFacebookStatus(): LoginStatus {
    return this.facebookStatus;
  }

  bind(): void {
    this.alarmsSettingsRegistration = this.view.addAlarmsSettingsClickHandler({
      onClick: () => this.placeController.goTo(new AlarmPreferencesPlace()),
    });
    this.facebookStatusRegistration = this.eventBus.addHandler(FacebookStatusEvent.TYPE, {
      onFacebookStatus: (event) => {
        this.view.setFacebookStatus(event.getStatus());
        this.facebookStatus = event.getStatus();
      },
    });
    this.facebookClickRegistration = this.view.addFacebookClickHandler({
      onClick: () => this.onFacebookClicked(),
    });
    // After the screen is shown: the row shows "checking", then the check's answer, each as an event.
    Scheduler.get().scheduleDeferred(() => {
      this.socialPresenter.setFacebookStatus(LoginStatus.WAITING);
      this.socialPresenter.getFacebookPresenter().checkLoginStatus();
    });
  }

  unbind(): void {
    for (const registration of [
      this.alarmsSettingsRegistration,
      this.facebookStatusRegistration,
      this.facebookClickRegistration,
    ]) {
      registration?.removeHandler();
    }
    this.alarmsSettingsRegistration = null;
    this.facebookStatusRegistration = null;
    this.facebookClickRegistration = null;
  }

  /** Not signed in: sign in. Signed in: ask to sign out. Checking or signing in: nothing. */
  private onFacebookClicked(): void {
    const facebook = this.socialPresenter.getFacebookPresenter();
    if (this.facebookStatus === LoginStatus.NOTLOGGED) facebook.toggleLogin();
    else facebook.logoutIfLogged();
  }
}
