import type { FilterableListItem, MobileListItem, ResizableWidget } from '../../framework/ui';
import { Episode } from '../../guide/model';
import type { HandlerRegistration } from '../../platform/events';
import {
  ClickEvent,
  type ClickHandler,
  Composite,
  FlowPanel,
  Label,
  SimplePanel,
  type Unit,
} from '../../platform/ui';
import { isOnAir, type ScheduleRow } from '../presenters/tvshow-list-rows';

const E = Episode.FieldName;

/**
 * A row of a channel's schedule: a broadcast (time, title, and the on-air mark while it runs) or an hour
 * header; also the template the list makes its rows from. The mark is decided when the row is built and
 * again at every `markOnAir`, which the screen calls as the clock moves on.
 */
export class TVShowListItemWidget
  extends Composite
  implements MobileListItem<ScheduleRow>, FilterableListItem<ScheduleRow>, ResizableWidget
{
  private readonly current = new SimplePanel();
  private readonly headerPanel = new FlowPanel();
  private readonly episodePanel = new FlowPanel();
  private readonly root = new FlowPanel();
  private model: ScheduleRow | null = null;
  private readonly headerTime = new Label();
  private readonly episodeTime = new Label();
  private readonly title = new Label('A carregar ...');

  constructor() {
    super();
    this.root.setStyleName('itemContainer');
    this.headerPanel.setStyleName('group');
    this.episodePanel.setStyleName('item');
    this.current.setStyleName('current');
    this.headerTime.setStyleName('time');
    this.episodeTime.setStyleName('time');
    this.title.setStyleName('title');
    const subTitle = new Label();
    subTitle.setStyleName('subTitle');
    this.headerPanel.add(this.headerTime);
    this.episodePanel.add(this.episodeTime);
    this.episodePanel.add(this.title);
    this.episodePanel.add(subTitle);
    this.episodePanel.add(this.current);
    this.root.add(this.headerPanel);
    this.root.add(this.episodePanel);
    this.initWidget(this.root);
  }

  static create(row: ScheduleRow, now: Date = new Date()): TVShowListItemWidget {
    const widget = new TVShowListItemWidget();
    widget.setModel(row, now);
    return widget;
  }

  setModel(row: ScheduleRow, now: Date = new Date()): void {
    this.model = row;
    const episode = row.item;
    if (episode == null) {
      this.episodePanel.removeFromParent();
      this.headerTime.setText(row.extra ?? '');
      this.root.addStyleName('groupContainer');
      return;
    }
    this.headerPanel.removeFromParent();
    const time = episode.get(E.TIME.key);
    if (time != null) this.episodeTime.setText(String(time));
    const title = episode.get(E.TITLE.key);
    if (title != null) this.title.setText(String(title));
    this.markOnAir(now);
  }

  /** Puts the on-air mark on a broadcast that runs at `now`, and takes it off one that does not. */
  markOnAir(now: Date): void {
    const episode = this.model?.item;
    if (episode == null) return;
    const onAir = isOnAir(episode, now);
    if (onAir === this.isOnAir()) return;
    if (onAir) this.episodePanel.add(this.current);
    else this.current.removeFromParent();
  }

  /** Whether the row carries the on-air mark. */
  isOnAir(): boolean {
    return this.current.getParent() != null;
  }

  addClickHandler(handler: ClickHandler): HandlerRegistration {
    return this.addDomHandler('click', (event) => handler.onClick(new ClickEvent(event, this)));
  }

  select(): void {}

  unselect(): void {}

  newItem(row: ScheduleRow): TVShowListItemWidget {
    return TVShowListItemWidget.create(row);
  }

  getValue(): ScheduleRow {
    if (this.model == null) throw new Error('This row shows nothing yet');
    return this.model;
  }

  onResize(_width: number, _widthUnit: Unit, _height: number, _heightUnit: Unit): void {}
}
