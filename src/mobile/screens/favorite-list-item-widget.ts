/*
 * Turns a favourite paired with its channel into a list row. The row is built empty, `show` fills
 * it once from the pair, and `getValue` hands that same pair back.
 */
import { Channel, Favorite } from '../../guide/model';
import { Logger } from '../../platform/logging';
import type { FavoriteRow } from './favorite-list-screen';
import { LogoListItemWidget } from './logo-list-item-widget';

const logger = Logger.getLogger('FavoriteListItemWidget');

/** A favourite row: its channel's logo and the show's name; also the template the list makes its rows from. */
export class FavoriteListItemWidget extends LogoListItemWidget<FavoriteRow> {
  private row: FavoriteRow | null = null;

  constructor() {
    super('itemContainer');
    this.initWidget(this.itemPanel);
  }

  static create(row: FavoriteRow): FavoriteListItemWidget {
    const widget = new FavoriteListItemWidget();
    widget.show(row);
    return widget;
  }

  private show(row: FavoriteRow): void {
    this.row = row;
    const name = row.item.get(Favorite.FieldName.NAME.key);
    const channel = row.extra;
    if (channel) {
      logger.info(`Got item ${String(name)}:${String(channel.get(Channel.FieldName.NAME.key))}`);
    }
    this.showName(name);
    // A missing channel gives undefined here and a channel without a logo gives null; `showLogo`
    // tests with `!= null`, so both end at the default logo.
    this.showLogo(channel?.get(Channel.FieldName.SMALL_LOGO.key));
  }

  newItem(row: FavoriteRow): FavoriteListItemWidget {
    return FavoriteListItemWidget.create(row);
  }

  getValue(): FavoriteRow {
    // The template is built with `new` and gets no `show` call, so asking it for a value throws.
    if (!this.row) throw new Error('This row shows no favourite yet');
    return this.row;
  }
}
