/*
 * Checks that a plug-in whose registration throws does not stop the one after it, and that the
 * failure reaches the console as a single line.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerPlugins, type PlatformPlugin } from './platform.ts';

afterEach(() => vi.restoreAllMocks());

describe('plug-in registration', () => {
  it('logs one line naming a failing plug-in and registers the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const registered: string[] = [];
    // The failing plug-in stands first, so the second is registered only if the loop survives the
    // error.
    const plugins: PlatformPlugin[] = [
      {
        name: 'url_launcher',
        register() {
          throw new Error('no browser');
        },
      },
      { name: 'other', register: () => registered.push('other') },
    ];
    expect(() => registerPlugins(plugins)).not.toThrow();
    expect(registered).toEqual(['other']);
    expect(error).toHaveBeenCalledTimes(1);
    expect(error.mock.calls[0][0]).toMatch(/url_launcher.*no browser.*may not work as expected/);
  });
});
