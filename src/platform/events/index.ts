export { BusEvent, EventType, type HandlerRegistration, RegistrationSet, UmbrellaError } from './event';
export { EventBus, ResettableEventBus } from './event-bus';
