import { describe, expect, it } from 'vitest';
import { type EngineInit, loadEngine } from './engine_loading';

const HEADER = [0x00, 0x61, 0x73, 0x6d, 0x01, 0x00, 0x00, 0x00];
/** A wasm with nothing in it. */
const EMPTY = new Uint8Array(HEADER);
/** A wasm that imports the function `env.f`, which no one gives it. */
const NEEDS_AN_IMPORT = new Uint8Array([
  ...HEADER,
  ...[0x01, 0x04, 0x01, 0x60, 0x00, 0x00],
  ...[0x02, 0x09, 0x01, 0x03, 0x65, 0x6e, 0x76, 0x01, 0x66, 0x00, 0x00],
]);

/** As an Emscripten loader does: it waits for the instance through `done`, however long that takes. */
const emscriptenLike: EngineInit<{ instance: WebAssembly.Instance }> = (options) =>
  new Promise((resolve) => {
    options.instantiateWasm({ env: {} }, (instance) => resolve({ instance }));
  });

describe('loadEngine', () => {
  it('hands the loader an instance of the wasm compiled apart', async () => {
    const engine = await loadEngine(emscriptenLike, WebAssembly.compile(EMPTY));
    expect(engine.instance).toBeInstanceOf(WebAssembly.Instance);
  });

  it.each([
    ['did not load', () => Promise.reject(new TypeError('Failed to fetch')), TypeError],
    ['cannot be instantiated', () => WebAssembly.compile(NEEDS_AN_IMPORT), WebAssembly.LinkError],
  ])('fails, rather than waits, when the wasm %s', async (_, wasm, error) => {
    await expect(loadEngine(emscriptenLike, wasm())).rejects.toThrow(error);
  });
});
