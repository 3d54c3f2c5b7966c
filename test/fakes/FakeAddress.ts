import type { AddressPort } from '@/platform/address/types';

/** The opening link, the links that come in later, the address shown and the tab's session. */
export class FakeAddress implements AddressPort {
  origin: string | null = null;
  opened: string | null = null;
  shown: string[] = [];
  session: string | null = null;
  private readonly listeners = new Set<(url: string) => void>();

  initialUrl = async () => this.opened;

  subscribe(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A link arriving while the app runs. */
  receive(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  show(path: string): void {
    this.shown.push(path);
  }

  readSession = () => this.session;

  writeSession(text: string): void {
    this.session = text;
  }
}
