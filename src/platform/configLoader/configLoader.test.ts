/*
 * Runs loaders to their end and checks the text or the error they hand over. `load` turns the two
 * callbacks into one promise that resolves either way, so a failure is read as a value instead of
 * being thrown.
 */
import { describe, expect, it } from 'vitest';
import { configLoader, makeConfigLoader } from './index';

function load(loader = configLoader): Promise<{ text?: string; error?: Error }> {
  return new Promise((resolve) =>
    loader.load(
      (text) => resolve({ text }),
      (error) => resolve({ error }),
    ),
  );
}

describe('configLoader', () => {
  it('hands over the packaged local configuration as JSON text', async () => {
    const { text } = await load();
    const parsed = JSON.parse(text ?? '');
    expect(Object.keys(parsed)).toEqual(['build', 'debugging', 'config']);
    expect(parsed.build.PROGRAM_ID).toBe('zarvel-football');
  });

  // The first case finds no entry for its path and fails at once; the second finds its file under
  // the exact path, and the rejected read is passed on as the failure.
  it.each([
    [
      'a name nothing was packaged under',
      makeConfigLoader('nope', {}),
      'No packaged start-up configuration named "nope"',
    ],
    [
      'a file that cannot be read',
      makeConfigLoader('x', { '/config/startup.x.json': () => Promise.reject(new Error('gone')) }),
      'gone',
    ],
  ])('fails for %s', async (_name, loader, message) => {
    const { error } = await load(loader);
    expect(error?.message).toContain(message);
  });
});
