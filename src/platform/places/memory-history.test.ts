/*
 * Runs the shared history suite on the in-memory history, which calls its handlers synchronously,
 * so settling has nothing to await.
 */
import { MemoryHistory } from './history';
import { describeHistoryContract } from './history-contract';

describeHistoryContract('MemoryHistory', {
  create: async (initialToken) => new MemoryHistory(initialToken),
  navigateExternally: async (history, token) => (history as MemoryHistory).navigate(token),
  back: async (history) => (history as MemoryHistory).back(),
  settle: async () => {},
});
