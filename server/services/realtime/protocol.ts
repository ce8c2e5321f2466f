/** The messages of the realtime vendor's WebSocket protocol (version 7) that the local service speaks. */
export interface ProtocolMessage {
  event: string;
  channel?: string;
  /** Inside the protocol, data travels as JSON text. */
  data?: unknown;
}

/** Channel names the vendor allows. */
export const CHANNEL_NAME = /^[-a-zA-Z0-9_=@,.;]{1,164}$/;

export const ACTIVITY_TIMEOUT_S = 120;

export function encode(message: ProtocolMessage): string {
  return JSON.stringify(message);
}

/** A message from a client, or undefined when it is not one. */
export function decode(raw: string): ProtocolMessage | undefined {
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return undefined;
  }
  if (value === null || typeof value !== 'object' || typeof (value as { event?: unknown }).event !== 'string')
    return undefined;
  const message = value as ProtocolMessage;
  if (typeof message.data === 'string') {
    try {
      message.data = JSON.parse(message.data);
    } catch {
      // some clients send data as an object already; leave it as it came
    }
  }
  return message;
}

/** Event data as the vendor sends it: JSON text (a text is sent as it is). */
export function eventData(data: unknown): string {
  return typeof data === 'string' ? data : JSON.stringify(data ?? {});
}

export function errorMessage(code: number, message: string): string {
  return encode({ event: 'pusher:error', data: { code, message } });
}
