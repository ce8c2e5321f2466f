/*
 * Checks that `CL` calls a factory at the first read only, and that an unknown key reads as
 * `undefined`.
 */
import { describe, expect, it, vi } from 'vitest';
import { CL, provide } from './index';

declare module './services' {
  interface CLServices {
    __Probe?: { made: number };
  }
}

describe('CL', () => {
  it('makes a service at its first read and answers the same instance afterwards', () => {
    const factory = vi.fn(() => ({ made: Date.now() }));
    provide('__Probe', factory);
    expect(factory).not.toHaveBeenCalled();
    const first = CL.__Probe;
    expect(CL.__Probe).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('answers nothing for a key no subsystem provides', () => {
    // The cast gets past the type check, which would reject a key `CLServices` does not declare.
    expect((CL as unknown as Record<string, unknown>).NotAService).toBeUndefined();
  });
});
