// The realtime vendor's client, as a module of its own: the start-up names it (core's member
// registration), so the build puts it in the file the start-up gate waits for.
export { default } from 'pusher-js';
