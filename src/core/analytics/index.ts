export { Event, EventService, EARNING_EVENTS, snakeCase } from './event';
export { NrEvent, NrEventService } from './nrEvent';
