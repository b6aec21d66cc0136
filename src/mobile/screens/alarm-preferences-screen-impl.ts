/*
 * Builds the screen where the notice delay for alarms is chosen, and passes calls between its
 * caller and the slider. The constructor puts the question, the value text and the slider under a
 * header with a back button. The slider holds the only copy of the minutes. A change goes out
 * through the value change handlers, and the wording for it comes back in through setValueText,
 * because nothing here ties the text to the slider.
 */
import type { Presenter } from '../../framework/core/entry';
import { HeaderPanel, MSlider, type ResizableWidget } from '../../framework/ui';
import { SharedDictionary } from '../../guide/i18n';
import type { HandlerRegistration } from '../../platform/events';
import {
  Button,
  type ClickHandler,
  Composite,
  FlowPanel,
  HTMLPanel,
  Label,
  type Unit,
  type ValueChangeHandler,
} from '../../platform/ui';
import type { AlarmPreferencesScreen } from './alarm-preferences-screen';
import { sizeScreenRoot } from './screen-sizing';

/** The slider offers 0 to this − 1 minutes. */
export const SLIDER_MAXIMUM = 60;

/** The notice delay: the question, the minutes chosen, and a slider from 0 to 59. */
export class AlarmPreferencesScreenImpl extends Composite implements AlarmPreferencesScreen, ResizableWidget {
  private readonly questionLabel = new Label();
  private readonly backButton = new Button();
  private readonly headerPanel = new HeaderPanel();
  private readonly slider = new MSlider();
  private readonly valueLabel = new Label();

  constructor() {
    super();
    const dictionary = SharedDictionary.get();
    const root = new HTMLPanel('');
    root.setStyleName('alarmPreferencesScreen');
    this.headerPanel.setTitle(dictionary.get('alarmsSettings'));
    this.headerPanel.getHeader().getElement().style.boxSizing = 'border-box';
    this.backButton.setStyleName('backButton');
    const backText = document.createElement('span');
    backText.textContent = dictionary.get('settings');
    this.backButton.getElement().append(backText);
    this.headerPanel.getHeader().setLeftWidget(this.backButton);

    // The maximum is exclusive: with 60 the slider accepts 59 and refuses 60.
    this.slider.setMaximum(SLIDER_MAXIMUM);
    const container = new FlowPanel();
    container.setStyleName('alarmPreferencesContainer');
    this.questionLabel.setStyleName('alertMessage');
    this.questionLabel.setText(dictionary.get('alarmDelayQuestion'));
    this.valueLabel.setStyleName('sliderValue');
    container.add(this.questionLabel);
    container.add(this.valueLabel);
    container.add(this.slider);
    this.headerPanel.add(container);
    root.add(this.headerPanel);
    this.initWidget(root);
  }

  setPresenter(_presenter: Presenter): void {}

  addBackClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.backButton.addClickHandler(handler);
  }

  addValueChangeHandler(handler: ValueChangeHandler<number>): HandlerRegistration {
    return this.slider.addValueChangeHandler(handler);
  }

  setValue(minutes: number): void {
    // The flag makes the slider tell its handlers, so a value set from code is reported like a
    // drag; setting the value it already has reports nothing.
    this.slider.setValue(minutes, true);
  }

  setValueText(text: string): void {
    this.valueLabel.setText(text);
  }

  getValue(): number {
    return this.slider.getValue();
  }

  getMaximumValue(): number {
    // Turns the exclusive maximum into the largest value that can be chosen: 60 − 1 = 59.
    return this.slider.getMaximum() - 1;
  }

  getSlider(): MSlider {
    return this.slider;
  }

  onResize(width: number, widthUnit: Unit, height: number, heightUnit: Unit): void {
    // This goes first because it refuses a height that is not in px, and the header panel below
    // takes a bare number.
    sizeScreenRoot(this, width, widthUnit, height, heightUnit);
    this.headerPanel.setSize(height);
  }
}
