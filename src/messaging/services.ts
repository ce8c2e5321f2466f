// The messaging services as they load behind the first script; the register module reaches
// them through `defer`.
export { Message } from './Message';
export { Push } from './Push';
