import { afterEach } from 'vitest';

// A browser test never reaches a server it did not start: the app's default API base may be a
// running `npm start`. A request off the test page's own origin is refused, and fails the test.

const reached: string[] = [];

function refuse(url: string | URL): boolean {
  const href = new URL(url, location.href).href;
  if (new URL(href).origin === location.origin) return false;
  reached.push(href);
  return true;
}

const pageFetch = globalThis.fetch;
globalThis.fetch = (input, init) => {
  const url = input instanceof Request ? input.url : input;
  if (refuse(url)) return Promise.reject(new TypeError(`A browser test may not fetch ${url}`));
  return pageFetch(input, init);
};

const pageOpen = XMLHttpRequest.prototype.open;
XMLHttpRequest.prototype.open = function open(this: XMLHttpRequest, ...args: unknown[]) {
  const url = args[1] as string | URL;
  if (refuse(url)) throw new TypeError(`A browser test may not request ${url}`);
  Reflect.apply(pageOpen, this, args);
};

afterEach(() => {
  const urls = reached.splice(0);
  if (urls.length) throw new Error(`The test reached a server it did not start: ${urls.join(', ')}`);
});
