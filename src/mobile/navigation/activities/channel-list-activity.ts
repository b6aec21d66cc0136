import type { ChannelListPresenter } from '../../presenters/channel-list-presenter';
import { PresenterActivity } from './presenter-activity';

/** The channel list while its place is current. */
export class ChannelListActivity extends PresenterActivity<ChannelListPresenter> {}
