export { Trigger, TriggerBus, type TriggerCallback, type TriggerEvents, type TriggerHandler } from './trigger';
export { Emitter, type EmitterService } from './emitter';
export { listenerKey, useTrigger, type UseTriggerOptions } from './useTrigger';
