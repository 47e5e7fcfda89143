import { Injectable } from '@angular/core';
import { isNative } from './platform';

/** Connection lost / regained. Each subscription returns its unsubscribe. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativeNetwork() : new BrowserNetwork()),
})
export abstract class Network {
  abstract onDisconnect(handler: () => void): () => void;
  abstract onConnect(handler: () => void): () => void;
}

export class NativeNetwork extends Network {
  // null until the plugin has answered: a first "connected" then is no reconnection.
  private connected: boolean | null = null;
  private readonly lost = new Set<() => void>();
  private readonly regained = new Set<() => void>();
  private watching?: Promise<void>;

  onDisconnect(handler: () => void): () => void {
    return this.subscribe(this.lost, handler);
  }

  onConnect(handler: () => void): () => void {
    return this.subscribe(this.regained, handler);
  }

  private subscribe(set: Set<() => void>, handler: () => void): () => void {
    // A wrapper, so the same function may be subscribed twice and removed once.
    const entry = () => handler();
    set.add(entry);
    this.watching ??= this.watch().catch(() => {
      this.watching = undefined;
    });
    return () => {
      set.delete(entry);
    };
  }

  private async watch(): Promise<void> {
    const { Network: Plugin } = await import('@capacitor/network');
    // Listen before asking, so a change in between is not lost.
    await Plugin.addListener('networkStatusChange', (status) => this.update(status.connected));
    const status = await Plugin.getStatus();
    this.connected ??= status.connected;
  }

  private update(connected: boolean): void {
    const before = this.connected;
    this.connected = connected;
    // The plugin also reports switches between networks; only a change of state counts.
    if (before === connected || (before === null && connected)) return;
    for (const handler of [...(connected ? this.regained : this.lost)]) handler();
  }
}

export class BrowserNetwork extends Network {
  onDisconnect(handler: () => void): () => void {
    return this.listen('offline', handler);
  }

  onConnect(handler: () => void): () => void {
    return this.listen('online', handler);
  }

  private listen(type: 'online' | 'offline', handler: () => void): () => void {
    const listener = () => handler();
    window.addEventListener(type, listener);
    return () => window.removeEventListener(type, listener);
  }
}
