import { Router } from '../router.js';
import { Rule } from '../world.js';

/**
 * Test controls, under /__stub/. They act on the caller's world: the one of
 * the origin named by the X-Stub-Scope header (or the request's Origin).
 */
export function registerControls(controls: Router): void {
  controls.get('/__stub/ping', () => ({ ok: true }));

  controls.post('/__stub/reset', (ctx) => {
    ctx.world.reset();
    return { ok: true };
  });

  // Force an answer for a path: a code, a delay, a dropped connection, an HTTP status or a raw body.
  controls.post('/__stub/rules', (ctx) => {
    const body = ctx.body.json;
    const rules = (Array.isArray(body) ? body : [body]) as Rule[];
    for (const rule of rules) {
      if (!rule || typeof rule.path !== 'string') throw new Error('a rule needs a path');
      ctx.world.rules.push({ ...rule });
    }
    return { ok: true, rules: ctx.world.rules };
  });
  controls.delete('/__stub/rules', (ctx) => {
    ctx.world.rules = [];
    return { ok: true };
  });

  // The request log, optionally of one path.
  controls.get('/__stub/log', (ctx) => {
    const path = ctx.query.get('path');
    return path ? ctx.world.log.filter((e) => e.path === path) : ctx.world.log;
  });
  controls.delete('/__stub/log', (ctx) => {
    ctx.world.log = [];
    return { ok: true };
  });

  // Settings read by later operations (update service answers, text recognition...).
  controls.post('/__stub/settings', (ctx) => {
    for (const [k, v] of Object.entries(ctx.json())) ctx.world.settings.set(k, v);
    return Object.fromEntries(ctx.world.settings);
  });

  // The world's data, for checks of what the app changed.
  controls.get('/__stub/db', (ctx) =>
    JSON.parse(
      JSON.stringify(ctx.world.db, (_k, v: unknown) =>
        v instanceof Map ? Object.fromEntries(v) : v instanceof Set ? [...v] : v,
      ),
    ),
  );
}
