import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';

// `findBy…` and `waitFor` wait for what they look for; these limits only end a test that hangs,
// so a machine busy with other work never fails a correct test.
configure({ asyncUtilTimeout: 20_000 });

afterEach(() => cleanup());
