/*
 * Builds one header panel that holds both a scrolling list of alarm rows and a message label, and
 * switches between the two. Setting entries hides the message, shows the list and sizes it to the
 * window; removing the last row brings the message back. The row widgets in the entries panel are
 * the only record of what is shown, so lookups and removals read them from there.
 */
import type { Presenter } from '../../framework/core/entry';
import { HeaderPanel, type ResizableWidget, StrategyScrollPanel } from '../../framework/ui';
import { SharedDictionary } from '../../guide/i18n';
import { AlarmsEntry } from '../../guide/ui/alarms-entry';
import { Composite, cssLength, FlowPanel, HTMLPanel, type Label, Unit } from '../../platform/ui';
import type { AlarmListScreen } from './alarm-list-screen';
import { newMessageLabel, showMessageInstead } from './empty-list-message';
import { resizeToWindow, rowsHeight, sizeScreenRoot } from './screen-sizing';

/** The alarm list: a header "Alarmes" above the scrolling alarm rows, or the "no alarms" message. */
export class AlarmListScreenImpl extends Composite implements AlarmListScreen, ResizableWidget {
  /** While set, heights come from the whole window, tab bar included. */
  private sizedFromWindow = true;
  private readonly entriesPanel = new FlowPanel();
  private readonly headerPanel = new HeaderPanel();
  private readonly messageLabel = newMessageLabel();
  private readonly scrollPanel = new StrategyScrollPanel();

  constructor() {
    super();
    const root = new HTMLPanel('');
    root.setStyleName('alarmListScreen');
    this.headerPanel.setTitle(SharedDictionary.get().get('alarms'));
    // The size arithmetic counts the header bar as 44 px, border included.
    this.headerPanel.getHeader().getElement().style.boxSizing = 'border-box';
    this.entriesPanel.setStyleName('alarmsContainerContent');
    this.scrollPanel.addStyleName('alarmsContainer');
    this.scrollPanel.add(this.entriesPanel);
    this.headerPanel.add(this.scrollPanel);
    this.headerPanel.add(this.messageLabel);
    root.add(this.headerPanel);
    this.initWidget(root);
  }

  setPresenter(_presenter: Presenter): void {}

  /**
   * Appends to the rows already present, so a caller that wants a fresh list clears first. An
   * empty array still shows the list, not the message; that takes a call to showNoAlarms.
   */
  setEntries(entries: AlarmsEntry[]): void {
    // A list shown empty before gets its rows back in view.
    this.messageLabel.setVisible(false);
    this.scrollPanel.setVisible(true);
    for (const entry of entries) this.entriesPanel.add(entry);
    this.sizedFromWindow = true;
    resizeToWindow(this);
    // From here on, a resize that comes from outside passes false to rowsHeight.
    this.sizedFromWindow = false;
  }

  clearEntries(): void {
    this.entriesPanel.clear();
  }

  replaceEntries(entries: AlarmsEntry[]): void {
    // Read before the rows go, since an emptied panel has nothing to scroll and the browser drops
    // its position to 0.
    const scrollTop = this.scrollPanel.getScrollTop();
    this.clearEntries();
    this.setEntries(entries);
    this.scrollPanel.setScrollTop(scrollTop);
  }

  removeAlarm(episodeId: number): void {
    const entries = this.getEntries();
    // An unknown id changes nothing; if two rows share the id, only the later one goes.
    const match = entries.findLast((entry) => entry.getEpisodeId() === episodeId);
    if (!match) return;
    this.entriesPanel.remove(match);
    // The array was copied before the removal, so a length of 1 means the list is now empty.
    if (entries.length === 1) this.showNoAlarms();
  }

  showNoAlarms(): void {
    showMessageInstead(this.messageLabel, this.scrollPanel, 'noAlarmsFound');
  }

  /** The rows shown, in order. */
  getEntries(): AlarmsEntry[] {
    return [...this.entriesPanel].filter((widget): widget is AlarmsEntry => widget instanceof AlarmsEntry);
  }

  getScrollPanel(): StrategyScrollPanel {
    return this.scrollPanel;
  }

  getMessageLabel(): Label {
    return this.messageLabel;
  }

  onResize(width: number, widthUnit: Unit, height: number, heightUnit: Unit): void {
    sizeScreenRoot(this, width, widthUnit, height, heightUnit);
    this.scrollPanel.setWidth(cssLength(width, widthUnit));
    // The height is used as a plain pixel number, while the width keeps its own unit.
    this.scrollPanel.setHeight(cssLength(rowsHeight(height, this.sizedFromWindow), Unit.PX));
    this.headerPanel.setSize(height);
  }
}
