/*
 * Tests how the place history handler keeps the current place and the history token in step, in
 * both directions. Each test wires a real event bus, place controller and in-memory history to a
 * small mapper, then either moves the controller and looks at the tokens written, or moves the
 * history and looks at the resulting place. Writes are recorded by a wrapper around the history,
 * and warnings by a log handler attached for the length of one test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EventBus } from '../events';
import { Handler, Logger, type LogRecord } from '../logging';
import { MemoryHistory } from './history';
import { Place } from './place';
import { PlaceController } from './place-controller';
import { PlaceHistoryHandler } from './place-history-handler';
import type { PlaceHistoryMapper } from './place-history-mapper';

class HomePlace extends Place {}
class ItemPlace extends Place {
  constructor(readonly id: string) {
    super();
  }
}
/**
 * The mapper returns null for this place, which brings about the case of a place without a token.
 */
class StrayPlace extends Place {}

/** "Home:" and "Item:<id>"; nothing else; "Item:%" breaks the reader. */
const mapper: PlaceHistoryMapper = {
  getPlace(token) {
    if (token === 'Home:') return new HomePlace();
    // Throws where other unknown tokens give null, so both ways of failing to read a token are
    // covered.
    if (token === 'Item:%') throw new URIError('URI malformed');
    // Drops the five characters of "Item:", so "Item:42" gives the id "42".
    if (token.startsWith('Item:')) return new ItemPlace(token.slice(5));
    return null;
  },
  getToken(place) {
    if (place instanceof HomePlace) return 'Home:';
    if (place instanceof ItemPlace) return `Item:${place.id}`;
    return null;
  },
};

class Capture extends Handler {
  readonly records: LogRecord[] = [];
  publish(record: LogRecord): void {
    this.records.push(record);
  }
}

describe('PlaceHistoryHandler', () => {
  // The logger is looked up by name and outlives a test, so each capture is attached before the
  // test and detached after it.
  const logger = Logger.getLogger('PlaceHistoryHandler');
  let capture: Capture;
  beforeEach(() => {
    capture = new Capture();
    logger.addHandler(capture);
  });
  afterEach(() => logger.removeHandler(capture));

  function setUp(initialToken: string) {
    const bus = new EventBus();
    const history = new MemoryHistory(initialToken);
    const writes: Array<[string, boolean]> = [];
    // Bound before the method is replaced, so the wrapper can still reach the real one without
    // calling itself.
    const newItem = history.newItem.bind(history);
    // Set on the instance, so it also records the writes that `navigate` makes through `newItem`.
    history.newItem = (token, issueEvent) => {
      writes.push([token, issueEvent]);
      newItem(token, issueEvent);
    };
    const controller = new PlaceController(bus);
    const defaultPlace = new HomePlace();
    const handler = new PlaceHistoryHandler(mapper, history);
    const registration = handler.register(controller, bus, defaultPlace);
    // A function rather than a list, because the records arrive only after the setup has returned.
    const warnings = () => capture.records.map((r) => `${r.getLevel().getName()} ${r.getMessage()}`);
    return { history, writes, controller, defaultPlace, handler, registration, warnings };
  }

  it('goes to the default place for an empty token and leaves the address alone', () => {
    const { handler, controller, defaultPlace, writes, warnings } = setUp('');
    handler.handleCurrentHistory();
    expect(controller.getWhere()).toBe(defaultPlace);
    expect(writes).toEqual([]);
    expect(warnings()).toEqual([]);
  });

  it('goes to the place a token names without rewriting the unchanged token', () => {
    const { handler, controller, writes, history } = setUp('Item:42');
    handler.handleCurrentHistory();
    const where = controller.getWhere();
    expect(where).toBeInstanceOf(ItemPlace);
    expect((where as ItemPlace).id).toBe('42');
    expect(writes).toEqual([]);
    expect(history.getLength()).toBe(1);
  });

  // The mapper returns null for the first three, "home:" failing on its lower-case letter, and
  // throws for "Item:%".
  it.each(['Foo:1', 'home:', '42', 'Item:%'])(
    'warns once for the unrecognised token %j and shows the default place',
    (token) => {
      const { handler, controller, defaultPlace, history, warnings } = setUp(token);
      handler.handleCurrentHistory();
      expect(controller.getWhere()).toBe(defaultPlace);
      expect(warnings()).toEqual([`WARNING Unrecognized history token: ${token}`]);
      // The default place object stands for the empty token, so the unrecognised one does not stay
      // current.
      expect(history.getToken()).toBe('');
    },
  );

  it('writes the token of each new place without hearing it back as a navigation', () => {
    const { controller, writes, defaultPlace, history } = setUp('');
    const item = new ItemPlace('7');
    controller.goTo(item);
    expect(writes).toEqual([['Item:7', false]]);
    expect(controller.getWhere()).toBe(item);
    // The default place object itself has the empty token; another place of its class has its own.
    controller.goTo(defaultPlace);
    // A new object of the same class is not the default place itself, so its token comes from the
    // mapper as "Home:".
    controller.goTo(new HomePlace());
    expect(writes.map(([token]) => token)).toEqual(['Item:7', '', 'Home:']);
    expect(history.getToken()).toBe('Home:');
  });

  it('writes nothing when the new place has the current token', () => {
    const { controller, writes } = setUp('Item:7');
    // The controller compares objects, not ids, so this does change the place; only the token
    // stays the same.
    controller.goTo(new ItemPlace('7'));
    expect(writes).toEqual([]);
  });

  it('warns for a place without a token and writes the empty token', () => {
    const { controller, history, warnings } = setUp('Item:1');
    controller.goTo(new StrayPlace());
    expect(warnings()).toEqual(['WARNING Place not mapped to a token: StrayPlace']);
    expect(history.getToken()).toBe('');
  });

  // The entries are "", "Item:1" and "Item:2". The first step back gives the item with id 1, the
  // second the empty token and with it the default place.
  it('follows a back navigation to the place of the earlier token', () => {
    const { controller, history } = setUp('');
    controller.goTo(new ItemPlace('1'));
    controller.goTo(new ItemPlace('2'));
    history.back();
    expect((controller.getWhere() as ItemPlace).id).toBe('1');
    history.back();
    expect(controller.getWhere()).toBeInstanceOf(HomePlace);
  });

  it('stops following both sides once its registration is removed', () => {
    const { controller, history, registration, writes } = setUp('');
    registration.removeHandler();
    controller.goTo(new ItemPlace('1'));
    history.navigate('Item:2');
    // The one write is the test's own `navigate`; going to item 1 wrote nothing, and the
    // controller did not follow to item 2.
    expect(writes).toEqual([['Item:2', true]]);
    expect((controller.getWhere() as ItemPlace).id).toBe('1');
  });
});
