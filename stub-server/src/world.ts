import { Db } from './db.js';
import { seed } from './seed.js';

/** A forced behaviour for a path, set through the test controls. */
export interface Rule {
  /** Exact path, or a prefix ending in "*". */
  path: string;
  /** Only for this method, when given. */
  method?: string;
  /** Answer this envelope code (with `message` and `data`) instead of running the operation. */
  code?: number;
  message?: string;
  data?: unknown;
  /** Add this token to the answer (with or without `code`). */
  token?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Close the connection without an answer. */
  drop?: boolean;
  /** Answer with this HTTP status and a plain-text body. */
  status?: number;
  /** Answer HTTP 200 with this raw body (for bodies that are not JSON, or the JSON text "null"). */
  rawBody?: string;
  /** How many requests the rule applies to; unlimited when absent. */
  times?: number;
}

export interface LogEntry {
  time: string;
  method: string;
  path: string;
  query: Record<string, string[]>;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * All state of one client of the server: its data, forced behaviours and
 * request log. Each app origin gets a world of its own, so that browser
 * tests running side by side do not see each other's data.
 */
export class World {
  db: Db = seed();
  rules: Rule[] = [];
  log: LogEntry[] = [];
  /** Settings of the test controls that later operations read (update service, text recognition...). */
  settings = new Map<string, unknown>();
  /** Work the world does by itself later (the demo users' chat answers); a reset drops what is pending. */
  private pending = new Set<ReturnType<typeof setTimeout>>();

  reset(): void {
    this.db = seed();
    this.rules = [];
    this.log = [];
    this.settings.clear();
    this.pending.forEach((t) => clearTimeout(t));
    this.pending.clear();
  }

  /** Runs the work after a delay, unless the world is reset first; it keeps no process alive. */
  later(delayMs: number, work: () => void): void {
    const t = setTimeout(() => {
      this.pending.delete(t);
      work();
    }, delayMs);
    t.unref?.();
    this.pending.add(t);
  }

  /** The first rule for a request, counting one use of it. */
  takeRule(method: string, path: string): Rule | null {
    const rule = this.rules.find(
      (r) =>
        (r.method === undefined || r.method.toUpperCase() === method) &&
        (r.path.endsWith('*') ? path.startsWith(r.path.slice(0, -1)) : r.path === path),
    );
    if (!rule) return null;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules = this.rules.filter((r) => r !== rule);
    }
    return rule;
  }
}
