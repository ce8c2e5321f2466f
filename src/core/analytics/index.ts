export { Event, EventService, EARNING_EVENTS } from './event';
export { NrEvent, NrEventService } from './nrEvent';
export { snakeCase } from './snakeCase';
