import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// `findBy…` and `waitFor` wait for what they look for; these limits only end a test that hangs,
// so a machine busy with other work never fails a correct test.
configure({ asyncUtilTimeout: 20_000 });

// No page under test reaches the network: an address the fakes do not answer fails at once,
// instead of asking whatever happens to listen on the test page's origin on this machine.
// (Tests of the build tools run in Node and talk to servers they start themselves.)
if (typeof window !== 'undefined') {
  const realFetch = globalThis.fetch;
  globalThis.fetch = (input, init) => {
    const url = String(input instanceof Request ? input.url : input);
    if (/^(?:data|blob):/.test(url)) return realFetch(input, init);
    return Promise.reject(new TypeError(`No network in tests: ${url}`));
  };
}

afterEach(() => cleanup());
