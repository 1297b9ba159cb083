import type { Query } from './query';

export interface LoggedRequest {
  method: string;
  path: string;
  query: Query;
  headers: { token: string | null };
  body: unknown;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  list(path?: string): LoggedRequest[] {
    return path === undefined ? this.entries : this.entries.filter((e) => e.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}
