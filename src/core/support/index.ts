export { Helpshift, makeSupport, supportOptions, type SupportOptions, type SupportService } from './support';
export { contactSupport, SUPPORT_UNAVAILABLE_MESSAGE, SUPPORT_UNAVAILABLE_TITLE } from './unavailable';
