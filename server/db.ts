import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

export const DEFAULT_DATA_DIR = path.join(__dirname, 'data');

/** The in-memory database: one table per JSON file of the data folder, named after the file. */
export class Db {
  private tables = new Map<string, unknown>();

  constructor(private readonly dataDir: string = DEFAULT_DATA_DIR) {
    this.reset();
  }

  /** Re-reads every seed file, dropping whatever the handlers changed. */
  reset(): void {
    this.tables.clear();
    for (const file of readdirSync(this.dataDir)) {
      if (!file.endsWith('.json')) continue;
      const text = readFileSync(path.join(this.dataDir, file), 'utf8');
      this.tables.set(path.basename(file, '.json'), JSON.parse(text));
    }
  }

  table<T>(name: string): T {
    if (!this.tables.has(name)) throw new Error(`no seed file ${name}.json in ${this.dataDir}`);
    return this.tables.get(name) as T;
  }
}
