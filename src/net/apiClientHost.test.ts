/* eslint-disable @typescript-eslint/no-require-imports -- each test loads the modules in its own order */
import { encryptedReply, stubTransport } from '../test/stubTransport';

type Modules = {
  host: typeof import('./apiClientHost');
  client: typeof import('./apiClient');
  packageInfo: typeof import('./packageInfo');
};

/**
 * A fresh module registry in which the host module loads first, then `beforeClientLoads` runs,
 * then the API client loads.
 */
function freshModules(beforeClientLoads: (host: Modules['host']) => void = () => undefined): Modules {
  let modules: Modules | undefined;
  jest.isolateModules(() => {
    const host = require('./apiClientHost') as Modules['host'];
    beforeClientLoads(host);
    modules = {
      host,
      client: require('./apiClient') as Modules['client'],
      packageInfo: require('./packageInfo') as Modules['packageInfo'],
    };
  });
  return modules!;
}

/** A host view that records the messages it is asked to show. */
function recordingHost() {
  const shown: string[] = [];
  return { shown, showMessage: (message: string) => shown.push(message), dismissLoading: () => undefined };
}

/** The client with every call answered by a refusal that carries `message`. */
function refusingClient(client: Modules['client']) {
  client.setupApiClient('http://127.0.0.1:9');
  stubTransport(client.apiClient, () => encryptedReply({ code: 5000, login: false, message: 'refused' }));
  return client;
}

describe('the API client and its host view', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('prepares itself, when it loads, for the host that named itself before, and keeps its first interceptor', async () => {
    const first = recordingHost();
    const modules = freshModules((host) => host.hostApiClient(first));
    await modules.packageInfo.readPackageInfo();
    const client = refusingClient(modules.client);
    // The call goes out encrypted (no encrypter, no call) and its refusal reaches the host.
    expect(await client.post('/a')).toEqual({ kind: 'refusal', data: null });
    expect(first.shown).toEqual(['refused']);

    // A later build of the host prepares the client again; the interceptor stays the first one.
    const later = recordingHost();
    modules.host.hostApiClient(later);
    await client.post('/b');
    expect(first.shown).toEqual(['refused', 'refused']);
    expect(later.shown).toEqual([]);
  });

  it('prepares itself for a host that names itself after the client has loaded', async () => {
    const { host, client: loaded, packageInfo } = freshModules();
    await packageInfo.readPackageInfo();
    const client = refusingClient(loaded);
    expect(client.apiClient.interceptorInstalled).toBe(false);
    const first = recordingHost();
    host.hostApiClient(first);
    await client.post('/a');
    expect(first.shown).toEqual(['refused']);
  });
});
