import { type TapHandler, TapRecognizerMobile } from '../../framework/ui';
import type { HandlerRegistration } from '../../platform/events';
import { CallbackTimer } from '../../platform/scheduler';
import { Button, Composite, FlowPanel, Label, SimplePanel } from '../../platform/ui';
import { SharedDictionary } from '../i18n';

/** The delete button's 0.5 s slide-out must end before its box disappears. */
export const HIDE_DELETE_BOX_DELAY_MS = 500;
/** The slide-in must start from a box that is already displayed. */
export const SLIDE_IN_DELAY_MS = 10;

const SELECTED = 'selected';

/**
 * One alarm on the alarm list: stop icon, title, day line, notice time, and a delete button that slides in
 * when the row is opened like an accordion. The look of the two states lives in the app style sheet.
 */
export class AlarmsEntry extends Composite {
  private readonly stop = new Label();
  private readonly title = new Label();
  private readonly time = new Label();
  private readonly alarmTime = new Label();
  private readonly deleteButton = new Button();
  private readonly deleteBox = new SimplePanel();
  private episodeId = 0;
  private selected = false;
  private readonly stopTapRecognizer: TapRecognizerMobile;
  private readonly deleteTapRecognizer: TapRecognizerMobile;
  private pendingTimer: CallbackTimer | null = null;

  constructor() {
    super();
    const root = new FlowPanel();
    root.setStyleName('alarmsEntry');
    this.stop.setStyleName('stop');
    const tvShow = new FlowPanel();
    tvShow.setStyleName('tvShow');
    this.title.setStyleName('title');
    this.time.setStyleName('time');
    this.alarmTime.setStyleName('alarmTime');
    tvShow.add(this.title);
    tvShow.add(this.time);
    tvShow.add(this.alarmTime);
    this.deleteButton.setStyleName('delete');
    this.deleteButton.setText(SharedDictionary.get().get('delete'));
    this.deleteBox.setStyleName('deleteBox');
    this.deleteBox.setWidget(this.deleteButton);
    this.deleteBox.setVisible(false);
    root.add(this.stop);
    root.add(tvShow);
    root.add(this.deleteBox);
    this.initWidget(root);

    this.stopTapRecognizer = new TapRecognizerMobile(this.stop);
    this.stopTapRecognizer.attach();
    this.deleteTapRecognizer = new TapRecognizerMobile(this.deleteButton);
    this.deleteTapRecognizer.attach();
  }

  /** The show's title (the row's own label, not the element's tooltip). */
  override setTitle(text: string | null): void {
    this.title.setText(text);
  }

  setTimeText(text: string): void {
    this.time.setText(text);
  }

  setAlarmTime(text: string): void {
    this.alarmTime.setText(text);
  }

  setEpisodeId(episodeId: number): void {
    this.episodeId = episodeId;
  }

  getEpisodeId(): number {
    return this.episodeId;
  }

  isSelected(): boolean {
    return this.selected;
  }

  addStopTapHandler(handler: TapHandler): HandlerRegistration {
    return this.stopTapRecognizer.addTapHandler(handler);
  }

  addDeleteTapHandler(handler: TapHandler): HandlerRegistration {
    return this.deleteTapRecognizer.addTapHandler(handler);
  }

  /**
   * Opens or closes the row. A toggle cancels the timer of the toggle before it: reopening within 500 ms of
   * closing keeps the box displayed, and closing within 10 ms of opening does not mark the button afterwards.
   */
  toggleSelected(): void {
    this.pendingTimer?.cancel();
    if (this.selected) {
      this.stop.removeStyleName(SELECTED);
      this.deleteButton.removeStyleName(SELECTED);
      this.pendingTimer = this.later(HIDE_DELETE_BOX_DELAY_MS, () => this.deleteBox.setVisible(false));
      this.selected = false;
    } else {
      this.stop.addStyleName(SELECTED);
      this.deleteBox.setVisible(true);
      this.pendingTimer = this.later(SLIDE_IN_DELAY_MS, () => this.deleteButton.addStyleName(SELECTED));
      this.selected = true;
    }
  }

  private later(delayMillis: number, action: () => void): CallbackTimer {
    const timer = new CallbackTimer(() => {
      if (this.pendingTimer === timer) this.pendingTimer = null;
      action();
    });
    timer.schedule(delayMillis);
    return timer;
  }
}
