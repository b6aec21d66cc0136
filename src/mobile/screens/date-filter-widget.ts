import { SharedDictionary } from '../../guide/i18n';
import { DaySelectPopup } from '../../guide/ui/day-select-popup';
import { BusEvent, EventType, type HandlerRegistration } from '../../platform/events';
import { Composite, HTMLPanel, Label, StyleInjector } from '../../platform/ui';

export interface DateFilterChangeHandler {
  onDateFilterChange(event: DateFilterChangeEvent): void;
}

/** The day button of the date filter was clicked. Nothing subscribes to it: the day picker opens by itself. */
export class DateFilterChangeEvent extends BusEvent<DateFilterChangeHandler> {
  static readonly TYPE = new EventType<DateFilterChangeHandler>('DateFilterChangeEvent');
  dispatch(handler: DateFilterChangeHandler): void {
    handler.onDateFilterChange(this);
  }
  getAssociatedType(): EventType<DateFilterChangeHandler> {
    return DateFilterChangeEvent.TYPE;
  }
}

/** The widget's own rule; the app style sheet brings "dateFilterContainer" down to 36 px. */
export const DATE_FILTER_STYLE = 'dateFilterWidget';
let injected = false;
let placeholders = 0;

/**
 * The bar above a channel's schedule: the day button (which the day picker opens from), the day's date and
 * the day picker's popup.
 */
export class DateFilterWidget extends Composite {
  private readonly dayButton = new Label();
  private readonly popup = new DaySelectPopup();
  private readonly dateLabel = new Label();

  constructor() {
    super();
    if (!injected) {
      injected = true;
      StyleInjector.inject(`.${DATE_FILTER_STYLE}{height:50px}`);
    }
    const n = ++placeholders;
    const ids = [`dateFilterDay${n}`, `dateFilterDate${n}`, `dateFilterPopup${n}`];
    const panel = new HTMLPanel(ids.map((id) => `<span id="${id}"></span>`).join(' '));
    panel.setStyleName(DATE_FILTER_STYLE);
    panel.addStyleName('dateFilterContainer');
    this.dayButton.setStyleName('button');
    this.dayButton.setText(SharedDictionary.get().get('today'));
    this.dateLabel.setStyleName('label');
    panel.addAndReplaceElement(this.dayButton, ids[0]!);
    panel.addAndReplaceElement(this.dateLabel, ids[1]!);
    panel.addAndReplaceElement(this.popup, ids[2]!);
    this.initWidget(panel);
    this.dayButton.addClickHandler({ onClick: () => this.fireEvent(new DateFilterChangeEvent()) });
  }

  getDayButton(): Label {
    return this.dayButton;
  }

  getPopup(): DaySelectPopup {
    return this.popup;
  }

  setDayText(text: string): void {
    this.dayButton.setText(text);
  }

  setDateText(text: string): void {
    this.dateLabel.setText(text);
  }

  addDateFilterChangeHandler(handler: DateFilterChangeHandler): HandlerRegistration {
    return this.addHandler(DateFilterChangeEvent.TYPE, handler);
  }
}
