/*
 * Checks how the locale builder gets hold of its model and switches language. The first test
 * starts with an empty registry, so the builder makes, registers and later removes its own model;
 * the second puts one in beforehand, which the builder must only borrow. Both read the language
 * through a toolkit text rendered below the builder.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useConfig } from 'antd-mobile';
import { LocaleBuilder } from './locale_builder';
import { registry } from './platform/state';
import { LocaleModel } from './view_controller/locale_controller';

function CancelLabel() {
  return <span>{useConfig().locale.common.cancel}</span>;
}

afterEach(() => {
  // A model left behind, as the second test does, would be taken for one registered beforehand.
  registry.reset();
});

describe('LocaleBuilder', () => {
  it('registers a model, rebuilds in the chosen language when it asks, and removes it when it goes', () => {
    // jsdom's system language is English.
    const { unmount } = render(
      <LocaleBuilder>
        <CancelLabel />
      </LocaleBuilder>,
    );
    expect(screen.getByText('Cancel')).toBeTruthy();
    const model = registry.find(LocaleModel);
    // act flushes the render and layout effects, so the document's language is already set when
    // checked.
    act(() => {
      model.localeIndex = 1;
      model.update();
    });
    expect(screen.getByText('取消')).toBeTruthy();
    expect(document.documentElement.lang).toBe('zh-CN');
    unmount();
    expect(registry.isRegistered(LocaleModel)).toBe(false);
  });

  it('uses a model registered before it and leaves it registered', () => {
    const model = registry.put(LocaleModel, new LocaleModel());
    model.localeIndex = 1;
    const { unmount } = render(
      <LocaleBuilder>
        <CancelLabel />
      </LocaleBuilder>,
    );
    expect(screen.getByText('取消')).toBeTruthy();
    unmount();
    // The builder returns no cleanup when it finds a model, hence the same object survives
    // unmounting.
    expect(registry.find(LocaleModel)).toBe(model);
  });
});
