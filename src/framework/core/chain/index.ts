export { AbstractStep, ChainContext, ChainManager } from './chain';
export { ChainExitEvent, type ChainExitHandler } from './chain-exit-event';
