/*
 * Checks registerOfflineShell against a hand-built host instead of the real window. The host's
 * options decide whether a policy factory exists and which step throws, and its recorded register
 * calls and policies are read back afterwards. A refusal shows up only as a false result, because
 * the function catches the error.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerOfflineShell, workerPolicyName } from './offline';

/**
 * WorkerHost is not exported, so its type is taken from the function's first parameter;
 * NonNullable strips the undefined that the default value adds.
 */
type Host = NonNullable<Parameters<typeof registerOfflineShell>[0]>;

/**
 * The query must drop out when 'sw.js' is resolved against this address: the script becomes
 * /student/sw.js, and './' from there gives the scope /student/.
 */
const page = 'https://app.test/student/main.html?page=globalinfo';

function host(options: { trustedTypes?: boolean; refuse?: 'policy' | 'register' } = {}) {
  const register = vi.fn(async (_script: string | object, _options: { scope: string }) => {
    if (options.refuse === 'register') throw new DOMException('refused', 'SecurityError');
    return {};
  });
  const policies: { name: string; createScriptURL: (input: string) => string }[] = [];
  const value: Host = {
    document: { baseURI: page },
    navigator: { serviceWorker: { register } },
    ...(options.trustedTypes && {
      trustedTypes: {
        createPolicy(name: string, rules: { createScriptURL(input: string): string }) {
          if (options.refuse === 'policy') throw new TypeError('policy name not allowed');
          policies.push({ name, createScriptURL: rules.createScriptURL });
          // Wrapped in an object so that a test can tell an address that went through the policy
          // from the plain string.
          return {
            createScriptURL: (input: string) => ({ trusted: rules.createScriptURL(input) }),
          };
        },
      },
    }),
  };
  return { value, register, policies };
}

describe('registerOfflineShell', () => {
  it('registers sw.js from beside the page, for the folder of the pages', async () => {
    const h = host();
    expect(await registerOfflineShell(h.value)).toBe(true);
    expect(h.register).toHaveBeenCalledWith('https://app.test/student/sw.js', {
      scope: 'https://app.test/student/',
    });
  });

  it('passes the address through its own Trusted Types policy, which vouches for nothing else', async () => {
    const h = host({ trustedTypes: true });
    expect(await registerOfflineShell(h.value)).toBe(true);
    expect(h.register.mock.calls[0]?.[0]).toEqual({ trusted: 'https://app.test/student/sw.js' });
    const [policy] = h.policies;
    expect(policy?.name).toBe(workerPolicyName);
    // The rule is called directly because registration itself passes only the worker's own
    // address.
    expect(() => policy?.createScriptURL('https://evil.test/sw.js')).toThrow(TypeError);
  });

  it.each([
    { why: 'no service worker', make: () => ({ ...host().value, navigator: {} }) },
    {
      why: 'a CSP without the policy name',
      // createPolicy throws inside the function's try block, before register is reached.
      make: () => host({ trustedTypes: true, refuse: 'policy' }).value,
    },
    { why: 'a refused registration', make: () => host({ refuse: 'register' }).value },
  ])('runs online only with $why', async ({ make }) => {
    expect(await registerOfflineShell(make())).toBe(false);
  });
});
