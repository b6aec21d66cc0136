import type {
  ScrollEndHandler,
  ScrollHandler,
  TouchEndHandler,
  TouchMoveHandler,
  TouchStartHandler,
} from '../../../platform/ui';

/**
 * A pluggable answer of a scroll panel to its edges. It acts between `bind` and `unbind`, as the panel's
 * scroll, scroll-end and touch handler.
 */
export interface ScrollBehaviour
  extends ScrollHandler,
    ScrollEndHandler,
    TouchStartHandler,
    TouchMoveHandler,
    TouchEndHandler {
  bind(): void;
  unbind(): void;
}
