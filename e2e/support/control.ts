import type { Fault } from '../../server/control/faults';

/** The backend's test-mode control endpoint, for setting up each test. */
export class Control {
  constructor(private readonly baseUrl: string) {}

  reset(): Promise<void> {
    return this.post('reset', {});
  }

  seed(scenario: string): Promise<void> {
    return this.post('seed', { scenario });
  }

  /** Faults the next `times` answers of `path`. */
  fault(path: string, fault: Fault, times = 1): Promise<void> {
    return this.post('fault', { path, times, ...fault });
  }

  private async post(action: string, body: object): Promise<void> {
    const res = await fetch(`${this.baseUrl}/__control/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`Control ${action} failed: ${res.status} ${await res.text()}`);
  }
}
