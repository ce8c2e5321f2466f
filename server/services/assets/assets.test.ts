// @vitest-environment node
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../app';
import { assetsService } from '.';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildApp({ services: [() => assetsService()], distDir: '/nonexistent' });
});
afterAll(() => app.close());

describe('asset host', () => {
  it.each([
    '/asset-host/downloads/mobile-app/assets/img/loader.gif',
    '/asset-host/downloads/mobile-app/assets/img/intros/feed/intro-fast-shipping.png',
    '/asset-host/downloads/mobile-app/assets/badges/earn-in.png?1',
    '/asset-host/downloads/mobile-app/program/background/default.png',
    '/downloads/mobile-app/program/zarvel-football/icon.png',
    '/downloads/mobile-app/assets/img/navigation/icon-home.png',
  ])('answers %s with a picture', async (url) => {
    const reply = await app.inject({ method: 'GET', url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('image/svg+xml');
    expect(reply.body).toMatch(/^<svg /);
  });

  it('labels a picture with its file name, escaped', async () => {
    const reply = await app.inject({
      method: 'GET',
      url: '/downloads/mobile-app/assets/img/a%3Cscript%3E.png',
    });
    expect(reply.body).toContain('a&#60;script&#62;.png');
    expect(reply.body).not.toContain('<script>');
  });

  it('draws the loader picture as a spinner', async () => {
    const reply = await app.inject({ method: 'GET', url: '/asset-host/downloads/mobile-app/assets/img/loader.gif' });
    expect(reply.body).toContain('animateTransform');
  });

  it('serves nothing outside its folders', async () => {
    const reply = await app.inject({ method: 'GET', url: '/downloads/other/x.png' });
    expect(reply.statusCode).toBe(404);
  });
});
