/*
 * Checks that a copy resolves to what really happened, with `navigator` replaced by one whose
 * asynchronous clipboard either accepts the text or rejects it. A rejection leads on to the copy
 * command, whose own result then becomes the answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { clipboard } from './index';

afterEach(() => vi.unstubAllGlobals());

describe('the clipboard', () => {
  it('writes through the asynchronous clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    await expect(clipboard.setString('CODE-1')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('CODE-1');
  });

  it.each([
    ['refuses and the copy command fails', false],
    ['refuses and the copy command works', true],
  ])('reports honestly when the clipboard %s', async (_case, commandResult) => {
    vi.stubGlobal('navigator', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } });
    const exec = vi.fn(() => commandResult);
    // Unstubbing the globals does not undo this property, so it has to be `configurable` for the
    // second case to define it again with another function.
    Object.defineProperty(document, 'execCommand', { value: exec, configurable: true });
    await expect(clipboard.setString('CODE-2')).resolves.toBe(commandResult);
    expect(exec).toHaveBeenCalledWith('copy');
    // The helper field must be gone whether the command worked or not.
    expect(document.querySelector('textarea')).toBeNull();
  });
});
