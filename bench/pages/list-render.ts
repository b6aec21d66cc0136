/**
 * List rendering bench page: 1,000 channel-like rows rendered by the kit's list (one row per incremental step,
 * up to its `RenderCompleteEvent`) beside the same rows appended in one synchronous loop. Each run builds a
 * fresh list in the page and ends when the rows are laid out.
 */

import { type MobileListItem, SearchMobileListViewImpl } from '../../src/framework/ui';
import type { HandlerRegistration } from '../../src/platform/events';
import {
  ClickEvent,
  type ClickHandler,
  Composite,
  FlowPanel,
  Image,
  Label,
  RootPanel,
  Unit,
} from '../../src/platform/ui';

interface Channel {
  id: number;
  name: string;
  logo: string;
}

const LOGO =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="40" height="30"><rect width="40" height="30" fill="#36c"/></svg>',
  );

class ChannelRow extends Composite implements MobileListItem<Channel> {
  constructor(private readonly channel: Channel) {
    super();
    const root = new FlowPanel();
    root.setStyleName('channelRow');
    root.add(new Image(channel.logo));
    const name = new Label(channel.name);
    name.setStyleName('name');
    const number = new Label(String(channel.id));
    number.setStyleName('number');
    root.add(name);
    root.add(number);
    this.initWidget(root);
  }
  newItem(value: Channel): ChannelRow {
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
  getValue(): Channel {
    return this.channel;
  }
}

const channels = (count: number): Channel[] =>
  Array.from({ length: count }, (_v, i) => ({
    id: i + 1,
    name: `Canal ${i + 1} — Notícias & Desporto`,
    logo: LOGO,
  }));

function freshList(): SearchMobileListViewImpl<Channel> {
  RootPanel.get().clear();
  const list = new SearchMobileListViewImpl<Channel>();
  list.add(new ChannelRow({ id: 0, name: 'template', logo: LOGO }));
  list.onResize(360, Unit.PX, 600, Unit.PX);
  RootPanel.get().add(list);
  return list;
}

/** Resolves once the frame after now has been painted: an animation frame, then a task after it. */
function painted(): Promise<number> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.now());
      channel.port2.postMessage(0);
    });
  });
}

/** Longest stretch in which the page could not answer a posted message: a task and the rendering after it. */
function watchTurns(): { stop(): number } {
  const channel = new MessageChannel();
  let last = performance.now();
  let longest = 0;
  let running = true;
  channel.port1.onmessage = () => {
    const now = performance.now();
    longest = Math.max(longest, now - last);
    last = now;
    if (running) channel.port2.postMessage(0);
  };
  channel.port2.postMessage(0);
  return {
    stop: () => {
      running = false;
      channel.port1.onmessage = null;
      return Math.max(longest, performance.now() - last);
    },
  };
}

export interface RunResult {
  /** Until the rows are on screen: the frame after the last row painted. */
  ms: number;
  /** Until the list announced the end (ours) or the loop ended (base). */
  eventMs: number;
  longestTurnMs: number;
}

const bench = {
  /** The kit's list, from `setItems` to its RenderCompleteEvent and the next painted frame. */
  async ours(count: number): Promise<RunResult> {
    const list = freshList();
    const values = channels(count);
    await painted();
    const turns = watchTurns();
    const start = performance.now();
    const eventAt = await new Promise<number>((resolve) => {
      list.addRenderCompleteHandler({ onRenderComplete: () => resolve(performance.now()) });
      list.setItems(values);
    });
    const end = await painted();
    return { ms: end - start, eventMs: eventAt - start, longestTurnMs: turns.stop() };
  },

  /** The same rows made, wired and appended in one synchronous loop, to the next painted frame. */
  async base(count: number): Promise<RunResult> {
    const list = freshList();
    const values = channels(count);
    const template = list.getTemplate()!;
    const items = list.getItemsPanel();
    await painted();
    const turns = watchTurns();
    const start = performance.now();
    const registrations: HandlerRegistration[] = [];
    for (const value of values) {
      const row = template.newItem(value);
      registrations.push(row.addClickHandler(list));
      items.add(row.asWidget());
      list.giveSize(row);
    }
    const loopEnd = performance.now();
    const end = await painted();
    return { ms: end - start, eventMs: loopEnd - start, longestTurnMs: turns.stop() };
  },
};

(window as unknown as { bench: typeof bench }).bench = bench;
