import type { Server } from 'node:http';
import { addressBlock } from './address_block';

/** Open connections under each key; `open` is false, and nothing counted, past `cap`. */
class OpenCounts {
  private readonly open = new Map<string, number>();

  constructor(private readonly cap: number) {}

  has(key: string): boolean {
    return (this.open.get(key) ?? 0) < this.cap;
  }

  add(key: string): void {
    this.open.set(key, (this.open.get(key) ?? 0) + 1);
  }

  remove(key: string): void {
    const left = (this.open.get(key) ?? 1) - 1;
    if (left === 0) this.open.delete(key);
    else this.open.set(key, left);
  }
}

/**
 * Caps the open connections of the server, in total, per client address and per address block
 * (/24, /64; `perBlock`): a connection past any cap is closed as it opens, so that one party's
 * idle or held connections, from one address or from many of its block, take a small share of the
 * sockets the process has.
 */
export function limitConnections(server: Server, total: number, perAddress: number, perBlock: number): void {
  server.maxConnections = total;
  const addresses = new OpenCounts(perAddress);
  const blocks = new OpenCounts(perBlock);
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const block = addressBlock(address);
    if (!addresses.has(address) || !blocks.has(block)) {
      socket.destroy();
      return;
    }
    addresses.add(address);
    blocks.add(block);
    socket.once('close', () => {
      addresses.remove(address);
      blocks.remove(block);
    });
  });
}
