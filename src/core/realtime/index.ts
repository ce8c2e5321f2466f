export { Pusher, PusherService, realtimeSettings } from './pusher';
