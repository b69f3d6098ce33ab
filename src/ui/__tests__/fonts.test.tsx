/*
 * Tests font loading at two levels: the browser loader against a fake FontFace, and the start-up
 * module against a fake loader. Both use promises that the test settles by hand, so it can look at
 * the state before, between and after the arrivals. The start-up module keeps its progress in
 * module variables, so each of its cases loads a fresh copy.
 */
import { act, renderHook } from '@testing-library/react-native';

// Builds the address from the module id, so id 3 gives /assets/font-3.ttf and the expected source
// strings can be written out.
jest.mock('expo-asset', () => ({ Asset: { fromModule: (id: number) => ({ uri: `/assets/font-${id}.ttf` }) } }));

type FontsModule = typeof import('../fonts');

/**
 * The promise executor runs synchronously, so resolve and reject are already assigned when the
 * object is returned.
 */
const deferred = () => {
  let resolve!: () => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
};

describe('the browser font loader', () => {
  const added: { family: string; source: string; arrive: () => void }[] = [];
  beforeEach(() => {
    // Emptied in place, since the array is a constant that the fake constructor pushes to.
    added.length = 0;
    class FakeFontFace {
      private arrived = deferred();
      constructor(
        readonly family: string,
        readonly source: string,
      ) {
        // Records the face on construction, while load stays pending until the test calls arrive.
        added.push({ family, source, arrive: () => this.arrived.resolve() });
      }
      load() {
        return this.arrived.promise;
      }
    }
    // The loader looks for these globals when it is called and returns at once if either is
    // missing, so without them no face would be recorded.
    Object.assign(globalThis, {
      FontFace: FakeFontFace,
      document: { fonts: { add: jest.fn() } },
    });
  });
  afterEach(() => {
    delete (globalThis as { FontFace?: unknown }).FontFace;
    delete (globalThis as { document?: unknown }).document;
  });

  it('requests every face at once and settles only when the last file has arrived', async () => {
    const { loadFontFaces } = require('../fontLoader.web') as typeof import('../fontLoader.web');
    let settled = false;
    // Not awaited here: each face is built before its loader callback first pauses, so both are
    // already recorded on the next line.
    const loading = loadFontFaces({ 'Outfit-Light': 3, 'Outfit-Bold': 7 }).then(() => {
      settled = true;
    });
    // Both requested before either arrived: the faces travel in parallel.
    expect(added.map(({ family, source }) => [family, source])).toEqual([
      ['Outfit-Light', 'url("/assets/font-3.ttf")'],
      ['Outfit-Bold', 'url("/assets/font-7.ttf")'],
    ]);
    await act(async () => added[0].arrive());
    expect(settled).toBe(false);
    await act(async () => added[1].arrive());
    await loading;
    expect(settled).toBe(true);
  });
});

describe('start-up font loading', () => {
  const withLoader = (load: jest.Mock): FontsModule => {
    let fonts: FontsModule | undefined;
    // A fresh module for each case, on the same React as the renderer.
    const react = jest.requireActual('react');
    // doMock is not hoisted, so both mocks must be registered before the require that uses them.
    jest.isolateModules(() => {
      jest.doMock('react', () => react);
      jest.doMock('../fontLoader', () => ({ loadFontFaces: load }));
      fonts = require('../fonts');
    });
    return fonts as FontsModule;
  };

  it('asks once for the nine faces, however many callers', () => {
    // Never settles, so the case counts calls without any later state change.
    const load = jest.fn((_faces: Record<string, number>) => new Promise<void>(() => undefined));
    const fonts = withLoader(load);
    void fonts.startFontLoading();
    void fonts.startFontLoading();
    renderHook(() => fonts.useOutfitFonts());
    expect(load).toHaveBeenCalledTimes(1);
    expect(Object.keys(load.mock.calls[0][0])).toEqual(Object.values(fonts.FONT_FACES));
  });

  it.each([
    ['have arrived', (d: ReturnType<typeof deferred>) => d.resolve()],
    // A lost face is drawn in the platform's face rather than leaving the app blank for good.
    ['could not be had', (d: ReturnType<typeof deferred>) => d.reject(new Error('404'))],
  ])('counts the faces as loaded only once they %s', async (_case, settle) => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const files = deferred();
    const fonts = withLoader(jest.fn(() => files.promise));
    const { result } = renderHook(() => fonts.useOutfitFonts());
    expect(result.current).toBe(false);
    await act(async () => {
      settle(files);
      // Waits for the outcome and swallows the rejection of the 404 case, which would otherwise
      // fail the test here.
      await files.promise.catch(() => undefined);
    });
    // True in both cases, because the module catches a failed load and then counts it as settled.
    expect(result.current).toBe(true);
  });
});
