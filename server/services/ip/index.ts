import type { FastifyInstance } from 'fastify';
import type { Service } from '../types';
import { readLocalSettings, type LocalSettings } from '../main-api/settings';

export interface IpEchoService extends Service {
  /** The address the echo answers in place of the caller's own (a scenario sets it). */
  address: string | null;
}

/** The outside public-address echo: it answers the caller's address as plain text. */
export function ipEchoService(settings: LocalSettings = readLocalSettings()): IpEchoService {
  const path = settings.mountPath('ipecho') || '/';
  const networks = settings.value('DEVELOPER_NETWORKS');
  const officeAddress = Array.isArray(networks)
    ? networks.find((entry) => typeof entry === 'string' && !entry.includes(':'))
    : undefined;

  const service: IpEchoService = {
    name: 'ip',
    address: null,
    routes: async (app: FastifyInstance) => {
      app.get(path, async (request, reply) =>
        reply.type('text/plain; charset=utf-8').send(`${service.address ?? request.ip}\n`),
      );
    },
    reset() {
      service.address = null;
    },
    scenarios: {
      // The device is on one of the maker's office networks.
      developer_network: () => {
        service.address = typeof officeAddress === 'string' ? officeAddress : null;
      },
    },
  };
  return service;
}
