/**
 * An Emscripten module's loader given `instantiateWasm`: it calls it with the module's imports
 * and waits for the instance through `done`, in place of fetching the wasm itself.
 */
export type EngineInit<T> = (options: {
  instantiateWasm(imports: WebAssembly.Imports, done: (instance: WebAssembly.Instance) => void): object;
}) => Promise<T>;

/**
 * The engine from a wasm compiled apart (fetched while the engine's code loads, where its own
 * loader would fetch it only once its JavaScript is set up). A wasm that fails to load or to
 * instantiate fails the engine: Emscripten would wait for `done` forever.
 */
export function loadEngine<T>(init: EngineInit<T>, wasm: Promise<WebAssembly.Module>): Promise<T> {
  let failed: (error: unknown) => void = () => {};
  const failure = new Promise<never>((_, reject) => (failed = reject));
  const loaded = init({
    instantiateWasm(imports, done) {
      wasm.then((module) => WebAssembly.instantiate(module, imports)).then(done, failed);
      // Emscripten's sign that the instance comes later, through `done`.
      return {};
    },
  });
  return Promise.race([loaded, failure]);
}
