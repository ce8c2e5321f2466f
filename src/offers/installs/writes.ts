/*
 * Sends the member's installs, record changes and actions to the service, and opens the store page
 * an install starts from. Replies to the writes go through `refreshAfterWrite` before the caller's
 * callback runs, so the caches are asked to catch up first. Changes to a record pass through
 * `update`, which first patches the cached copy; a first open and a verdict both take that path.
 */
import { Developer } from '../../core/member/developer';
import { CL } from '../../core/registry';
import { Environment } from '../../core/remote/environment';
import { Trigger } from '../../core/trigger';
import { deviceEmitter } from '../../platform/emitter';
import { campaignTypeOf, offerFields, recordId } from '../records';
import { trialComplete } from '../rules';
import { attributes, remote, TAG, track } from './common';
import type { InstallPeers, ReplyCallback } from './types';

/** The installed-app records on the service: installs, first opens, verdicts and actions. */
export const installedWrites = {
  create(offer: unknown, callback?: ReplyCallback): void {
    const fields = offerFields(offer) ?? {};
    const bonus = CL.Bonus?.active?.() as { id?: unknown } | null | undefined;
    // `offer_id` wins over `id`, so a record that wraps an offer works as well as the offer
    // itself: `{ id: 9, offer_id: 5 }` and `{ id: 5 }` both send 5.
    remote()?.post(
      '/installed_apps.json',
      {
        offer_id: (fields.offer_id ?? fields.id) as string,
        clickid: CL.Tandril.Network?.currentClickid ?? '',
        featured: (fields.featured ?? null) as string | null,
        bonus_id: (bonus?.id ?? null) as string | null,
        connection: Environment.connection(),
      },
      (reply) => {
        CL.Tandril.Network?.refreshAfterWrite();
        Trigger.fire('Tandril.install_created');
        callback?.(reply);
      },
    );
  },

  update(this: InstallPeers, installedApp: unknown, changes: Record<string, unknown>, callback?: ReplyCallback): void {
    const id = recordId(offerFields(installedApp)?.id);
    if (!id || !this.isWellFormed(installedApp)) {
      Developer.warn(TAG, 'updateInstalledApp got invalid installedApp', installedApp);
      return;
    }
    // The cache changes before the request goes out, so widgets show the new values without
    // waiting for the reply. A record that is not in the cache is left out of it, but the request
    // is still sent.
    this.updateCache(installedApp, changes);
    remote()?.put(`/installed_apps/${id}.json`, { installed_app: changes as never }, (reply) => {
      CL.Tandril.Network?.refreshAfterWrite();
      callback?.(reply);
    });
  },

  opened(this: InstallPeers, installedApp: unknown): void {
    const fields = offerFields(installedApp);
    if (!fields) {
      Developer.warn(TAG, 'opened got null installedApp');
      return;
    }
    if (!this.isWellFormed(fields)) Developer.warn(TAG, 'opened got invalid installedApp');
    const eventData = fields.offer ? attributes(fields.offer) : {};
    // Only a record without `opened_at` counts as a first open. A caller that stamps the record
    // itself must do so after this call, or the time never reaches the service.
    if (!fields.opened_at) {
      this.update(fields, { opened_at: new Date().toISOString() });
      if (campaignTypeOf(fields.offer) !== 'app_battle') track('install_first_open', eventData);
    }
    track('tandril_open', eventData);
  },

  setAffection(this: InstallPeers, installedApp: unknown, affection: 0 | 1 | 2): void {
    // The verdict waits for the end of the trial; before that the member gets a notice and nothing
    // is written.
    if (!trialComplete(installedApp)) {
      CL.Modals?.alert('Get to know the app first by finishing the trial', 'Woah there');
      return;
    }
    const text =
      affection === 0
        ? 'You will no longer be able to earn points using this app'
        : 'Use apps each week to keep them around';
    CL.Modals?.confirm(
      text,
      'Are you sure?',
      () => this.update(installedApp, { affection }),
      'Yes',
      () => undefined,
      'No',
    );
  },

  onInstalledStarted(this: InstallPeers, offer: unknown, storeUrl?: string, callback?: ReplyCallback): void {
    // Set before `gotoStore` emits `onAppInstallStarted`, so a listener already finds the new
    // start time.
    this.startedAt = Date.now();
    this.gotoStore(offer, storeUrl, callback);
  },

  gotoStore(offer: unknown, storeUrl?: string, callback?: ReplyCallback): void {
    const fields = offerFields(offer) ?? {};
    deviceEmitter.emit('onAppInstallStarted', offer);
    // `click_url` is used only when `storeUrl` is null or undefined. The callback below gets the
    // offer itself and does not wait for the service.
    const url = storeUrl ?? (typeof fields.click_url === 'string' ? fields.click_url : '');
    if (url) CL.LinkingHelper?.open(url);
    const id = recordId(fields.id);
    if (id) remote()?.get(`/offers/${id}/installing`, null, () => undefined);
    callback?.(offer);
  },

  /** `failed` hears of an action that got no answer, an error status or a body that cannot be read. */
  action(params: Record<string, unknown>, callback?: ReplyCallback, failed?: (error: unknown) => void): void {
    // A refusal that arrives as a readable reply goes to `callback`, not to `failed`, so callers
    // have to look at its `status`.
    remote()?.post(
      '/actions.json',
      { action_params: params as never },
      (reply) => {
        CL.Tandril.Network?.refreshAfterWrite();
        callback?.(reply);
      },
      failed,
    );
  },
};
