import { describe, expect, it, vi } from 'vitest';
import { deviceEmitter } from '../../platform/emitter';
import { Install } from './Install';
import { channelHandlers, installTests } from '../testing/installs';

installTests();

describe('install confirmations of the service', () => {
  it('passes on a confirmed installed app from the advertising id’s channel, and nothing without an id', () => {
    Install.listening = false;
    Install.listen();
    const heard = vi.fn();
    const subscription = deviceEmitter.addListener('server_installed_app_confirmed', heard);
    const confirmed = channelHandlers.get('ad-7/installed_app_confirmed');
    confirmed?.({ id: 7001, offer_id: 504, confirmed_at: '2026-03-02T10:00:00Z' });
    confirmed?.({ offer_id: 504 });
    confirmed?.('not a record');
    channelHandlers.get('ad-7/new_installed_app')?.({ id: 1 });
    subscription.remove();
    expect(heard).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ id: 7001 }));
  });
});
