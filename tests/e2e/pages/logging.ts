// Harness of the framework's logging and start-up steps: the page sets up logging as the app's module start
// does; the tests start the steps and read what happened from `window.harness`.
import { type AbstractStep, ChainManager } from '../../../src/framework/core/chain';
import { DeviceDetector, getOsClass, Orientation } from '../../../src/framework/core/device';
import { OrientationChangeEvent } from '../../../src/framework/core/events';
import { configureLogging } from '../../../src/framework/core/logging';
import {
  AppCacheStep,
  BroadcastOrientationTimerStep,
  InitBroadcastOrientationStep,
  RemoteJsonLoggingStep,
} from '../../../src/framework/core/steps';
import { EventBus } from '../../../src/platform/events';
import { Logger } from '../../../src/platform/logging';

configureLogging();

const bus = new EventBus();
/**
 * Both arrays take their times from performance.now(), so subtracting a resize's time from an
 * orientation event's time gives the delay between them in milliseconds.
 */
const orientationEvents: Array<{ at: number; orientation: string }> = [];
const resizes: Array<{ at: number }> = [];

bus.addHandler(OrientationChangeEvent.TYPE, {
  // The name is read from Orientation when the event arrives, not from the event itself.
  onOrientationChange: () =>
    orientationEvents.push({ at: performance.now(), orientation: Orientation.getCurrent().name }),
});
window.addEventListener('resize', () => resizes.push({ at: performance.now() }));

/**
 * Returns the outcome known when start() comes back. A chain that is still waiting for a later
 * answer has not called the exit handler by then, so the result is undefined rather than false.
 * The handler has to be added before start(), or an immediate exit would be missed.
 */
function run(...steps: AbstractStep[]): boolean | undefined {
  const chain = new ChainManager();
  let success: boolean | undefined;
  chain.addChainExitHandler({ onChainExit: (event) => (success = event.isSuccess()) });
  for (const step of steps) chain.addStep(step);
  chain.start();
  return success;
}

const harness = {
  orientationEvents,
  resizes,
  orientation: () => Orientation.getCurrent().name,
  rootLevel: () => Logger.getRootLogger().getLevel()?.getName(),
  device: () => ({ os: DeviceDetector.getOperatingSystem().name, osClass: getOsClass() }),
  // Both steps get the bus that the handler above listens on; with another bus orientationEvents
  // would stay empty.
  startOrientation: (periodMillis: number) =>
    run(new InitBroadcastOrientationStep(bus), new BroadcastOrientationTimerStep(bus, periodMillis)),
  startAppCache: () => run(new AppCacheStep(bus)),
  startRemoteLogging: () => run(new RemoteJsonLoggingStep()),
};

(window as unknown as { harness: typeof harness }).harness = harness;
// Set last, so a test that waits for this title finds window.harness already in place.
document.title = 'logging harness ready';
