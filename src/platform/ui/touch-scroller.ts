import { type HandlerRegistration, RegistrationSet } from '../events';
import { Scheduler } from '../scheduler';
import {
  DefaultMomentum,
  type DragSample,
  MIN_MOMENTUM_VELOCITY,
  type Momentum,
  type MomentumState,
  releaseVelocity,
} from './momentum';
import { Point } from './point';
import { Border, ScrollEndEvent } from './scroll-end-event';
import type {
  TouchCancelEvent,
  TouchEndEvent,
  TouchHandler,
  TouchMoveEvent,
  TouchPoint,
  TouchStartEvent,
} from './touch-events';
import type { Widget } from './widget';

/** What the touch scroller moves. */
export interface ScrollableWidget extends Widget {
  getVerticalScrollPosition(): number;
  setVerticalScrollPosition(position: number): void;
  getHorizontalScrollPosition(): number;
  setHorizontalScrollPosition(position: number): void;
  getMaximumVerticalScrollPosition(): number;
  getMaximumHorizontalScrollPosition(): number;
}

/** Why a momentum command ended. */
export enum FinishReason {
  SUPERSEDED = 0,
  FINISHED = 1,
  EDGE = 2,
  RESIZED = 3,
}

/** Milliseconds between two momentum steps. */
export const MOMENTUM_STEP_MS = 16;

/** The edge that a momentum's exact vertical position has reached, if any. */
export function edgeReached(y: number, maximum: number): Border.UP | Border.DOWN | null {
  if (y <= 0) return Border.UP;
  if (y >= maximum) return Border.DOWN;
  return null;
}

/** Whether a momentum step at vertical position y (truncated towards zero) stops at an edge. */
export function stopsAtEdge(y: number, maximum: number): boolean {
  const whole = Math.trunc(y);
  return whole >= maximum || whole <= 0;
}

/**
 * One released scroll, run every 16 ms while it answers true. It stops when it is superseded (a new drag or a
 * new momentum), when its momentum runs out, when it reaches an edge (telling the widget with a
 * `ScrollEndEvent`) or when the window is resized.
 */
export class MomentumCommand {
  private readonly startTime: number;
  private lastElapsed = 0;
  private readonly state: MomentumState;
  private resizeRegistration: HandlerRegistration | null;

  constructor(
    private readonly scroller: TouchScroller,
    initialVelocity: Point,
    private readonly momentum: Momentum = new DefaultMomentum(),
    private readonly clock: () => number = () => performance.now(),
  ) {
    this.startTime = clock();
    const widget = scroller.getWidget();
    this.state = momentum.createState(
      new Point(widget.getHorizontalScrollPosition(), widget.getVerticalScrollPosition()),
      initialVelocity,
    );
    const onResize = () => this.finish(FinishReason.RESIZED);
    window.addEventListener('resize', onResize);
    this.resizeRegistration = { removeHandler: () => window.removeEventListener('resize', onResize) };
  }

  getState(): MomentumState {
    return this.state;
  }

  execute(): boolean {
    if (this.scroller.getCurrentMomentum() !== this) {
      this.finish(FinishReason.SUPERSEDED);
      return false;
    }
    const elapsed = this.clock() - this.startTime;
    this.state.elapsedMillis = elapsed - this.lastElapsed;
    this.state.cumulativeElapsedMillis = elapsed;
    this.lastElapsed = elapsed;
    const left = this.momentum.updateState(this.state);
    if (!left) this.finish(FinishReason.FINISHED);
    const widget = this.scroller.getWidget();
    widget.setVerticalScrollPosition(Math.trunc(this.state.position.y));
    widget.setHorizontalScrollPosition(Math.trunc(this.state.position.x));
    if (stopsAtEdge(this.state.position.y, widget.getMaximumVerticalScrollPosition())) {
      this.finish(FinishReason.EDGE);
      return false;
    }
    return left;
  }

  finish(reason: FinishReason): void {
    this.resizeRegistration?.removeHandler();
    this.resizeRegistration = null;
    if (this.scroller.getCurrentMomentum() === this) this.scroller.clearMomentum();
    if (reason !== FinishReason.EDGE) return;
    const widget = this.scroller.getWidget();
    const border = edgeReached(this.state.position.y, widget.getMaximumVerticalScrollPosition());
    if (border != null) widget.fireEvent(new ScrollEndEvent(border, this.state.velocity));
  }
}

/**
 * Scrolls a widget by script under the finger, and lets it run on after a flick. It listens on the widget as
 * its first touch handler and cancels the native scrolling of the moves it tracks.
 */
export class TouchScroller implements TouchHandler {
  private readonly registrations = new RegistrationSet();
  private dragging = false;
  private touchId = -1;
  private startTouch = Point.ZERO;
  private startScroll = Point.ZERO;
  private samples: DragSample[] = [];
  private momentumCommand: MomentumCommand | null = null;

  constructor(
    private readonly widget: ScrollableWidget,
    private readonly momentum: Momentum = new DefaultMomentum(),
    private readonly clock: () => number = () => performance.now(),
  ) {}

  /** Starts listening to the widget's touches. */
  attach(listen: (handler: TouchHandler) => HandlerRegistration[]): void {
    for (const registration of listen(this)) this.registrations.add(registration);
  }

  detach(): void {
    this.registrations.removeHandler();
    this.dragging = false;
    this.momentumCommand = null;
  }

  getWidget(): ScrollableWidget {
    return this.widget;
  }

  getCurrentMomentum(): MomentumCommand | null {
    return this.momentumCommand;
  }

  clearMomentum(): void {
    this.momentumCommand = null;
  }

  isDragging(): boolean {
    return this.dragging;
  }

  onTouchStart(event: TouchStartEvent): void {
    if (this.dragging) return;
    const touch = event.getTouches()[0] ?? event.getChangedTouches()[0];
    if (touch == null) return;
    // A new touch stops a running momentum where it is.
    this.momentumCommand = null;
    this.dragging = true;
    this.touchId = touch.identifier;
    this.startTouch = new Point(touch.clientX, touch.clientY);
    this.startScroll = new Point(
      this.widget.getHorizontalScrollPosition(),
      this.widget.getVerticalScrollPosition(),
    );
    this.samples = [{ time: this.clock(), x: touch.clientX, y: touch.clientY }];
  }

  onTouchMove(event: TouchMoveEvent): void {
    if (!this.dragging) return;
    const touch = this.ourTouch(event.getTouches()) ?? this.ourTouch(event.getChangedTouches());
    if (touch == null) return;
    event.preventDefault();
    const travel = this.startTouch.minus(new Point(touch.clientX, touch.clientY));
    this.widget.setVerticalScrollPosition(Math.trunc(this.startScroll.y + travel.y));
    if (this.widget.getMaximumHorizontalScrollPosition() > 0) {
      this.widget.setHorizontalScrollPosition(Math.trunc(this.startScroll.x + travel.x));
    }
    const now = this.clock();
    this.samples.push({ time: now, x: touch.clientX, y: touch.clientY });
    if (this.samples.length > 64) this.samples = this.samples.filter((s) => now - s.time <= 200);
  }

  onTouchEnd(event: TouchEndEvent): void {
    if (!this.dragging) return;
    if (this.ourTouch(event.getTouches()) != null) return;
    this.dragging = false;
    const lifted = this.ourTouch(event.getChangedTouches());
    const now = this.clock();
    if (lifted != null) this.samples.push({ time: now, x: lifted.clientX, y: lifted.clientY });
    const velocity = releaseVelocity(this.samples, now);
    this.samples = [];
    if (this.movesContent(velocity)) this.startMomentum(velocity);
  }

  onTouchCancel(_event: TouchCancelEvent): void {
    this.dragging = false;
    this.samples = [];
  }

  /** Runs a momentum from the widget's current position with this velocity. */
  startMomentum(velocity: Point): MomentumCommand {
    const command = new MomentumCommand(this, velocity, this.momentum, this.clock);
    this.momentumCommand = command;
    Scheduler.get().scheduleFixedPeriod(() => command.execute(), MOMENTUM_STEP_MS);
    return command;
  }

  /**
   * A release moves content only when it is fast enough and heads where the content can go: a pull against an
   * edge the content already rests on springs back without a momentum.
   */
  private movesContent(velocity: Point): boolean {
    const y = this.widget.getVerticalScrollPosition();
    const max = this.widget.getMaximumVerticalScrollPosition();
    if (Math.abs(velocity.y) < MIN_MOMENTUM_VELOCITY && Math.abs(velocity.x) < MIN_MOMENTUM_VELOCITY)
      return false;
    if (velocity.y > 0) return y < max;
    if (velocity.y < 0) return y > 0;
    return this.widget.getMaximumHorizontalScrollPosition() > 0;
  }

  private ourTouch(touches: TouchPoint[]): TouchPoint | undefined {
    return touches.find((t) => t.identifier === this.touchId);
  }
}
