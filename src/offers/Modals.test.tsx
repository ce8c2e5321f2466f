/*
 * Opens three offer dialogs through the calls that show them and checks that the modal host
 * renders each title together with its close button. Network and Install look up their panels and
 * the modal service on CL, so both must be registered before a case runs.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CL, provide } from '../core/registry';
import { ModalHost } from '../shell/modals/ModalHost';
import { Modals } from '../shell/modals/Modals';
import './register';
import { Install } from './installs/Install';
import { Network } from './Network';
import { AppUsage } from './sessions/AppUsage';

// The offers' dialogs load on first use: the host must still frame each as the kind it declares.
beforeAll(() => {
  // Without a modal service on CL, reportFindings would record the day of use on a timer instead
  // of opening a panel.
  provide('Modals', () => Modals);
});

afterEach(() => {
  // The cases share one Modals, so a dialog left open would carry over into the next render.
  act(() => Modals.closeAll());
});

const offer = { id: 7, offer_id: 7, title: 'Word Garden', icon: 'https://assets.test/7.png' };

describe('the offers’ dialogs in the modal host', () => {
  it.each([
    ['the usage-access panel', () => AppUsage.requestPermission(), 'Usage Access'],
    ['the post-install panel', () => Network.confirmAppOnDeviceMessage(offer), 'Day 1 usage is available now!'],
    [
      'the daily usage panel',
      () =>
        Install.reportFindings([
          {
            installedApp: { id: 70, offer },
            date: '2026-12-17T10:00:00+01:00',
            session_time: 180,
            total_usage: 0,
            diff: 0,
          },
        ]),
      'Daily Usage Complete!',
    ],
  ])('shows %s, once loaded, as a plain dialog with the host’s close button', async (_name, show, title) => {
    render(<ModalHost />);
    expect(CL.Modals).toBe(Modals);
    act(() => show());
    expect(await screen.findByText(title, undefined, { timeout: 5000 })).toBeInTheDocument();
    expect(screen.getByTestId('Close Modal Button')).toBeInTheDocument();
  });
});
