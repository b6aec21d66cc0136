/**
 * UI kit harness: a tap target, a bouncing scroll list (scrolled by script under the finger), a slider and a
 * long list that renders incrementally, whose rendering a test can hold at a slice boundary. What happens is
 * kept in `window.kit` for the browser tests.
 */

import {
  BounceVerticalBehaviour,
  type MobileListItem,
  MobileScrollPanel,
  MSlider,
  SearchMobileListViewImpl,
  TapRecognizerMobile,
} from '../../../src/framework/ui';
import type { HandlerRegistration } from '../../../src/platform/events';
import { Scheduler } from '../../../src/platform/scheduler';
import {
  ClickEvent,
  type ClickHandler,
  Composite,
  FlowPanel,
  Label,
  RootPanel,
  type ScrollEndEvent,
  Unit,
} from '../../../src/platform/ui';

interface KitRecord {
  taps: number;
  scrollEnds: Array<{ border: number; vy: number }>;
  margins: string[];
  sliderValues: number[];
  list: {
    complete: number;
    completeAtClick: number | null;
    rowsAtClick: number | null;
    clicked: string | null;
    /** Rows placed when the rendering was held, while it is held. */
    rowsWhenHeld: number | null;
  };
  scrollTo(top: number): void;
  scrollTop(): number;
  maxScrollTop(): number;
  renderList(count: number): void;
  /** Holds incremental rendering at its next slice boundary, until `releaseList`. */
  holdList(): void;
  releaseList(): void;
  rowCount(): number;
  ready: boolean;
}

const kit: KitRecord = {
  taps: 0,
  scrollEnds: [],
  margins: [],
  sliderValues: [],
  list: { complete: 0, completeAtClick: null, rowsAtClick: null, clicked: null, rowsWhenHeld: null },
  scrollTo: () => {},
  scrollTop: () => 0,
  maxScrollTop: () => 0,
  renderList: () => {},
  holdList: () => {},
  releaseList: () => {},
  rowCount: () => 0,
  ready: false,
};
(window as unknown as { kit: KitRecord }).kit = kit;

// Tap target.
const tapTarget = new FlowPanel();
tapTarget.getElement().id = 'tap';
tapTarget.add(new Label('tap me'));
const recognizer = new TapRecognizerMobile(tapTarget);
recognizer.attach();
recognizer.addTapHandler({ onTap: () => kit.taps++ });
RootPanel.get().add(tapTarget);

// Bouncing list.
const bounce = new MobileScrollPanel();
bounce.setStyleName('bounceArea');
bounce.getElement().id = 'bounce';
const content = new FlowPanel();
for (let i = 0; i < 40; i++) {
  const row = new Label(`Linha ${i + 1}`);
  row.setStyleName('row');
  content.add(row);
}
const scrollPanel = bounce.getScrollPanel();
scrollPanel.setWidget(content);
bounce.setBehaviour(new BounceVerticalBehaviour(scrollPanel));
bounce.onResize(200, Unit.PX, 300, Unit.PX);
scrollPanel.addScrollEndHandler({
  onScrollEnd: (e: ScrollEndEvent) => kit.scrollEnds.push({ border: e.getBorder(), vy: e.getVelocity().y }),
});
new MutationObserver(() => {
  const margin = scrollPanel.getElement().style.marginTop;
  if (kit.margins.at(-1) !== margin) kit.margins.push(margin);
}).observe(scrollPanel.getElement(), { attributes: true, attributeFilter: ['style'] });
RootPanel.get().add(bounce);
kit.scrollTo = (top) => scrollPanel.setVerticalScrollPosition(top);
kit.scrollTop = () => scrollPanel.getVerticalScrollPosition();
kit.maxScrollTop = () => scrollPanel.getMaximumVerticalScrollPosition();

// Slider.
const slider = new MSlider();
slider.getElement().id = 'slider';
slider.addValueChangeHandler({ onValueChange: (e) => kit.sliderValues.push(e.getValue()) });
RootPanel.get().add(slider);

// Long list of channel-like rows, rendered by a scheduler whose slices a test can hold: the page is then
// looked at halfway through a rendering, however fast the machine places its rows.
let holdNextSlice = false;
let heldSlice: (() => void) | null = null;
Scheduler.set(
  new Scheduler({
    sliceGate: (goOn) => {
      if (!holdNextSlice) {
        goOn();
        return;
      }
      holdNextSlice = false;
      heldSlice = goOn;
      kit.list.rowsWhenHeld = kit.rowCount();
    },
  }),
);
kit.holdList = () => {
  holdNextSlice = true;
};
kit.releaseList = () => {
  const goOn = heldSlice;
  heldSlice = null;
  kit.list.rowsWhenHeld = null;
  goOn?.();
};

class ChannelRow extends Composite implements MobileListItem<string> {
  private readonly label: Label;
  constructor(private readonly value: string) {
    super();
    const root = new FlowPanel();
    root.setStyleName('channelRow');
    this.label = new Label(value);
    root.add(new Label('●'));
    root.add(this.label);
    this.initWidget(root);
  }
  newItem(value: string): ChannelRow {
    return new ChannelRow(value);
  }
  addClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.addDomHandler('click', (event) => handler.onClick(new ClickEvent(event, this)));
  }
  select(): void {
    this.addStyleName('selected');
  }
  unselect(): void {
    this.removeStyleName('selected');
  }
  getValue(): string {
    return this.value;
  }
}

const list = new SearchMobileListViewImpl<string>();
list.setStyleName('longList');
list.getElement().id = 'list';
list.add(new ChannelRow('template'));
list.onResize(340, Unit.PX, 300, Unit.PX);
list.addRenderCompleteHandler({ onRenderComplete: () => kit.list.complete++ });
list.addValueChangeHandler({
  onValueChange: (e) => {
    kit.list.clicked = e.getValue();
    kit.list.rowsAtClick = list.getItemsPanel().getWidgetCount();
    kit.list.completeAtClick = kit.list.complete;
  },
});
RootPanel.get().add(list);
kit.renderList = (count) => list.setItems(Array.from({ length: count }, (_v, i) => `Canal ${i + 1}`));
kit.rowCount = () => list.getItemsPanel().getWidgetCount();

kit.ready = true;
