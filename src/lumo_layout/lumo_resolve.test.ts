/*
 * Pins the order in which a style option is looked up: own record, named parent, scope default,
 * app default. Each case builds a scope with its named styles, replaces the app default builder on
 * the shared configuration and resolves one key. Later tests cover what is read afresh at lookup
 * time and what a copied record keeps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { LumoConfig } from './lumo_config';
import { resolveOption } from './lumo_resolve';
import { LumoScope } from './lumo_scope';
import { LumoStyle } from './lumo_style';

// The configuration is a singleton, so a builder replaced in one test would otherwise answer in
// the next.
afterEach(() => LumoConfig.reset());

function scopeWith(defaults?: LumoStyle, named: Record<string, LumoStyle> = {}): LumoScope {
  const scope = new LumoScope(defaults);
  // Styles register under their own styleName; the keys of the named object play no part, so
  // parent is found as "1".
  for (const style of Object.values(named)) scope.register(style);
  return scope;
}

describe('style cascade', () => {
  // The parent points on to "grand", so a lookup that followed more than one level would return
  // maxLength 4.
  const parent = new LumoStyle({ styleName: '1', spacing: 7, parentStyle: 'grand' });
  const grand = new LumoStyle({ styleName: 'grand', maxLength: 4 });

  it.each([
    [
      'own value wins',
      new LumoStyle({ spacing: 1, parentStyle: '1' }),
      new LumoStyle({ spacing: 3 }),
      'spacing',
      1,
    ],
    ['parent one level', new LumoStyle({ parentStyle: '1' }), new LumoStyle({ spacing: 3 }), 'spacing', 7],
    ['no grandparent', new LumoStyle({ parentStyle: '1' }), undefined, 'maxLength', undefined],
    ['scope default', new LumoStyle({ parentStyle: 'missing' }), new LumoStyle({ spacing: 3 }), 'spacing', 3],
    ['app default', undefined, undefined, 'spacing', 5],
    ['app default for textAlign', new LumoStyle(), new LumoStyle(), 'textAlign', 'end'],
    ['nothing anywhere', undefined, undefined, 'padding', undefined],
    ['startWidget skips the app step', undefined, undefined, 'startWidget', undefined],
    ['hidden skips the app step', undefined, undefined, 'hidden', undefined],
  ] as const)('%s', (_name, own, defaults, key, expected) => {
    // hidden and startWidget are set here on purpose: undefined in their rows then proves the app
    // step was skipped, not that it had nothing to give.
    LumoConfig.getInstance().defaultStyle = () =>
      new LumoStyle({ spacing: 5, textAlign: 'end', hidden: true, startWidget: 'x', maxLength: 9 });
    const scope = scopeWith(defaults, { parent, grand });
    // With the app default emptied, the maxLength row can be undefined only if the grandparent was
    // not consulted; otherwise 9 would come from the app step.
    if (key === 'maxLength') LumoConfig.getInstance().defaultStyle = () => new LumoStyle();
    expect(resolveOption(key, own, scope)).toBe(expected);
  });

  it('asks the builder afresh at every lookup', () => {
    let calls = 0;
    // The height counts the builder's calls, so a cached record would give 1 twice.
    LumoConfig.getInstance().defaultStyle = () => new LumoStyle({ height: ++calls });
    const scope = new LumoScope();
    expect(resolveOption('height', undefined, scope)).toBe(1);
    expect(resolveOption('height', undefined, scope)).toBe(2);
  });

  it('a parent registered later is found by a later lookup, the last registration wins', () => {
    const scope = new LumoScope();
    const child = new LumoStyle({ parentStyle: '1' });
    LumoConfig.getInstance().defaultStyle = () => new LumoStyle();
    // Nothing is registered as "1" yet, and neither the scope nor the app default has a height.
    // The parent is looked up by name at each call, so the same child later yields 60.
    expect(resolveOption('height', child, scope)).toBeUndefined();
    scope.register(new LumoStyle({ styleName: '1', height: 40 }));
    scope.register(new LumoStyle({ styleName: '1', height: 60 }));
    expect(resolveOption('height', child, scope)).toBe(60);
  });

  it('copy replaces only the end widget and keeps the action key', () => {
    const style = new LumoStyle({ textInputAction: 'done', spacing: 2, endWidget: 'a' });
    const copy = style.copy('b');
    expect(copy).toMatchObject({ textInputAction: 'done', spacing: 2, endWidget: 'b' });
    // The original must stay unchanged, since other widgets may share the record.
    expect(style.endWidget).toBe('a');
    expect(new LumoStyle().textInputAction).toBe('next');
  });
});
