export { Helpshift, makeSupport, supportOptions, type SupportOptions, type SupportService } from './support';
