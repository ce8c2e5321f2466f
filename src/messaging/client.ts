import { Build } from '../core/config/build';
import { RemoteService } from '../core/remote';

let client: RemoteService | undefined;
let clientHost: string | undefined;

/**
 * The messaging service's client, once the build values name its host. The messages and the
 * bonuses both live there and share it; a build that names another host gets a new client.
 */
export function messagingClient(): RemoteService | undefined {
  const root = Build.remote('messaging', 'api');
  if (!root) return undefined;
  const host = `${root.replace(/\/+$/, '')}/api/v1`;
  if (!client || clientHost !== host) {
    client = new RemoteService(host, { api_key: Build.get('MESSAGING_API_KEY') as string });
    clientHost = host;
  }
  return client;
}
