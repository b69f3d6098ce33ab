/** @jest-environment node */
import * as NativeSdk from '@sentry/react-native';

/**
 * Names the module's type without loading it, so each test decides when the module's state is
 * created.
 */
type ReportingModule = typeof import('../errorReporting');

const DSN = 'https://public@errors.example/1';

// Each case starts from a module that has not started reporting yet.
const freshModule = (): ReportingModule => {
  // `isolateModules` runs its callback synchronously, so this is set before the return; the
  // compiler cannot see that, hence the cast.
  let loaded: ReportingModule | undefined;
  jest.isolateModules(() => {
    loaded = require('../errorReporting');
  });
  return loaded as ReportingModule;
};

// Clearing the recorded calls keeps the call counts below per test. The console is silenced
// because a failed SDK load is logged through `console.error`.
beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('the options handed to the SDK', () => {
  it('send no personal data, keep the SDK quiet, report in development too and scrub everything', () => {
    const { errorReportingOptions } = freshModule();
    // Compares the whole object, so an option added to the real set fails here until it is listed.
    // The two filters are matched by type alone; the next test runs one of them.
    expect(errorReportingOptions(DSN)).toEqual({
      dsn: DSN,
      enabled: true,
      debug: false,
      sendDefaultPii: false,
      attachScreenshot: false,
      attachViewHierarchy: false,
      beforeSend: expect.any(Function),
      beforeBreadcrumb: expect.any(Function),
    });
  });

  it('are exactly what start-up passes to the SDK, filters included', async () => {
    const { initErrorReporting } = freshModule();
    await expect(initErrorReporting(DSN)).resolves.toBe(true);
    expect(NativeSdk.init).toHaveBeenCalledTimes(1);
    const options = jest.mocked(NativeSdk.init).mock.calls[0][0] as Record<string, unknown>;
    expect(options).toMatchObject({ dsn: DSN, sendDefaultPii: false, debug: false, enabled: true });
    // Runs the function the SDK really received, which proves the wiring as well as the scrubbing.
    // Headers and data are deleted from the request, and the url becomes
    // "/x?access_token=[redacted]".
    const beforeSend = options.beforeSend as (event: unknown) => unknown;
    const scrubbed = beforeSend({
      request: { headers: { Authorization: 'Bearer abc.def' }, data: { password: 'p4ss' }, url: '/x?access_token=abc.def' },
    });
    expect(JSON.stringify(scrubbed)).not.toMatch(/abc\.def|p4ss/);
  });
});

describe('start-up', () => {
  it('loads no SDK and reports nothing without a DSN', async () => {
    const { initErrorReporting, reportError } = freshModule();
    const load = jest.fn();
    // The empty string is passed explicitly: leaving the argument out would take the DSN from the
    // config. With reporting off, the report below is dropped and not queued.
    await expect(initErrorReporting('', { load })).resolves.toBe(false);
    reportError(new Error('lost on purpose'));
    expect(load).not.toHaveBeenCalled();
    expect(NativeSdk.captureException).not.toHaveBeenCalled();
  });

  it('a failed SDK load turns reporting off without throwing', async () => {
    const { initErrorReporting, reportError } = freshModule();
    // The rejection is caught inside the start-up, which sets the state back to off and resolves
    // to false. The later report then finds neither a ready SDK nor a queue.
    await expect(initErrorReporting(DSN, { load: () => Promise.reject(new Error('chunk lost')) })).resolves.toBe(false);
    reportError(new Error('after the failure'));
    expect(NativeSdk.captureException).not.toHaveBeenCalled();
  });
});

describe('reports sent through the browser SDK with a fake transport', () => {
  // An envelope is a header followed by its items, and each item is again a pair of header and
  // body.
  type Envelope = [unknown, [unknown, Record<string, unknown>][]];
  // Runs the real browser SDK but collects its envelopes in `sent` instead of using the network.
  // Default integrations are off, so the SDK adds no global handlers or breadcrumbs of its own and
  // the events come from the module under test.
  const startWithFakeTransport = () => {
    const sent: Envelope[] = [];
    const transport = () => ({
      send: async (envelope: Envelope) => {
        sent.push(envelope);
        return { statusCode: 200 };
      },
      flush: async () => true,
    });
    const browserSdk = jest.requireActual('@sentry/browser');
    const reporting = freshModule();
    const ready = reporting.initErrorReporting(DSN, {
      load: () => Promise.resolve(browserSdk),
      extra: { transport, defaultIntegrations: false },
    });
    // Envelopes can carry other item types too, so the bodies are picked by the "event" type in
    // the item header.
    const events = () =>
      sent.flatMap(([, items]) => items.filter(([header]) => (header as { type?: string }).type === 'event').map(([, body]) => body));
    return { reporting, ready, events, sent, flush: () => browserSdk.flush(2000) };
  };

  it('an error raised before the SDK was ready is reported once it is, scrubbed', async () => {
    const { reporting, ready, events, sent, flush } = startWithFakeTransport();
    // A failure of the first request, while the SDK is still loading.
    reporting.reportError(
      { status: 401, message: 'refused Bearer abc.def at /user/logged?access_token=abc.def', config: { headers: { Authorization: 'Bearer abc.def' } } },
      'logged user',
    );
    // The loader's promise has not been handled yet, so the report is still waiting in `pending`.
    expect(sent).toHaveLength(0);
    await expect(ready).resolves.toBe(true);
    // Capturing is asynchronous inside the SDK; without the flush the checks could run before the
    // envelope reaches the transport.
    await flush();

    expect(events()).toHaveLength(1);
    const text = JSON.stringify(sent);
    // The message is scrubbed when it is queued and ends as "refused Bearer [redacted] at
    // /user/logged?access_token=[redacted]". The `config` object does not travel at all, since a
    // report is built from message and status.
    expect(text).toContain('refused Bearer [redacted]');
    expect(text).toContain('logged user');
    expect(text).not.toContain('abc.def');
  });

  it('an uncaught start-up error before the SDK was ready is reported too', async () => {
    type Handler = (e: unknown, fatal?: boolean) => void;
    const utils = (globalThis as unknown as { ErrorUtils: { getGlobalHandler: () => Handler; setGlobalHandler: (h: Handler) => void } })
      .ErrorUtils;
    // Start-up installs the noting handler synchronously, so the handler fetched below is already
    // the wrapper. Wrappers from earlier tests remain in the chain but have stopped noting.
    const { ready, events, flush } = startWithFakeTransport();
    // The error still reaches the handler that was there before (here the test runner's, which throws).
    expect(() => utils.getGlobalHandler()(new Error('boom while starting'), false)).toThrow('boom while starting');
    await ready;
    await flush();
    expect(JSON.stringify(events())).toContain('boom while starting');
  });

  it('a report after start-up goes out at once', async () => {
    const { reporting, ready, events, flush } = startWithFakeTransport();
    // From here the state is ready, so the report goes straight to the SDK without passing through
    // `pending`.
    await ready;
    reporting.reportError(new Error('later failure'), 'fixed destinations');
    await flush();
    expect(JSON.stringify(events())).toContain('later failure');
  });
});

describe('a loader that waits until the SDK is useful (as the web build does)', () => {
  type Handler = (e: unknown, fatal?: boolean) => void;
  const utils = () =>
    (globalThis as unknown as { ErrorUtils: { getGlobalHandler: () => Handler } }).ErrorUtils;

  // Swaps the platform loader for one that waits on the promise it is given, around a bare SDK of
  // two mocks. `doMock` is not hoisted, so the factory can use these local variables, but it has
  // to run before the `require`.
  const withWaitingLoader = () => {
    const sdk = { init: jest.fn(), captureException: jest.fn() };
    const loads = jest.fn();
    let reporting: ReportingModule | undefined;
    jest.isolateModules(() => {
      jest.doMock('../reportingSdk', () => ({
        loadReportingSdk: (whenUseful: Promise<void>) => {
          loads();
          return whenUseful.then(() => sdk);
        },
      }));
      reporting = require('../errorReporting');
    });
    return { reporting: reporting as ReportingModule, sdk, loads };
  };

  it('starts the SDK once the first screen is up, then sends what waited', async () => {
    const { reporting, sdk } = withWaitingLoader();
    const ready = reporting.initErrorReporting(DSN);
    reporting.reportError(new Error('logged user refused'), 'logged user');
    await Promise.resolve();
    // The promise the loader waits on is still pending, so the SDK has not started and the report
    // is held back.
    expect(sdk.init).not.toHaveBeenCalled();

    reporting.firstScreenShown();
    await expect(ready).resolves.toBe(true);
    expect(sdk.init).toHaveBeenCalledTimes(1);
    // The SDK gets a new Error built from the message. The status is undefined because a plain
    // Error carries none.
    expect(sdk.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'logged user refused' }), {
      extra: { status: undefined, context: 'logged user' },
    });
  });

  it('an uncaught error before the first screen starts it at once', async () => {
    const { reporting, sdk } = withWaitingLoader();
    const ready = reporting.initErrorReporting(DSN);
    // The wrapper notes the error and asks for the SDK before it calls the previous handler. That
    // order is why the report survives although the previous handler throws, and why
    // `firstScreenShown` is not needed here.
    expect(() => utils().getGlobalHandler()(new Error('crash while starting'), true)).toThrow('crash while starting');
    await expect(ready).resolves.toBe(true);
    expect(sdk.captureException).toHaveBeenCalledWith(expect.objectContaining({ message: 'crash while starting' }), {
      extra: { status: undefined, context: 'start-up' },
    });
  });
});
