import type { JsonValue } from '#/core/services/json_value';
import { singleInstance } from '#/core/services/single_instance';

/** Decoded replies of cacheable GET requests, by their full address, for the life of the app. */
export class CacheService {
  private readonly entries = new Map<string, JsonValue>();

  /** Keeps `value` itself (no copy) under `address`, replacing an earlier entry. */
  add(address: string, value: JsonValue): void {
    this.entries.set(address, value);
  }

  has(address: string): boolean {
    return this.entries.has(address);
  }

  /** A deep copy of the entry, so a caller cannot change what later reads get. */
  get(address: string): JsonValue | undefined {
    const value = this.entries.get(address);
    return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as JsonValue);
  }
}

export const cacheService = singleInstance(() => new CacheService());
