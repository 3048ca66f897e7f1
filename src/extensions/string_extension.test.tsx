import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Repository } from '../config/repository';
import { User } from '../entity/user';
import { useImageSource, WebImageSource } from '../platform/image/image_cache';
import { preferences } from '../platform/preferences/preferences';
import { registry } from '../platform/state';
import { UserController, type SessionApi } from '../view_controller/user_controller';
import { StringExtension } from './string_extension';

const api: SessionApi = {
  refreshLogin: async () => 'ok',
  getMessageCount: async () => [],
  signOut: async () => 'ok',
  privacyUrl: () => '',
  appVersion: () => '1.0.0',
};

beforeEach(async () => {
  localStorage.clear();
  await preferences.open();
  Repository.client.defaults.baseURL = 'http://api.test';
});

afterEach(() => {
  registry.reset();
  useImageSource(new WebImageSource());
});

describe('image addresses', () => {
  it('keeps a text holding "http" as it is', () => {
    expect(StringExtension.imageUr('https://cdn.test/a.png')).toBe('https://cdn.test/a.png');
  });

  it('puts an image name on the back end with an empty token while signed out', () => {
    registry.put(UserController, new UserController(api));
    expect(StringExtension.imageUr('IMG01')).toBe('http://api.test/api/common/image/load/IMG01_s638?token=');
  });

  it('adds the session identifier of the signed-in user', async () => {
    const controller = registry.put(UserController, new UserController(api));
    await controller.save(User.fromJson({ sysSessionId: 'tok-1' }));
    expect(StringExtension.getImgUr('IMG01')).toBe(
      'http://api.test/api/common/image/load/IMG01_s638?token=tok-1',
    );
  });
});

describe('image views', () => {
  it('an empty name shows the given error view and loads nothing', () => {
    const resolve = vi.fn(async (url: string) => url);
    useImageSource({ resolve });
    render(<>{StringExtension.getImageWidget('', { errorWidget: <i>无图</i> })}</>);
    expect(screen.getByText('无图')).toBeTruthy();
    expect(resolve).not.toHaveBeenCalled();
  });

  it('the recommended badge shows only for a recommended image', async () => {
    const { rerender } = render(<>{StringExtension.getImageRecommendWidget('IMG01', true)}</>);
    await act(async () => {});
    expect(screen.getByText('Dorvy推荐')).toBeTruthy();
    rerender(<>{StringExtension.getImageRecommendWidget('IMG01', false)}</>);
    expect(screen.queryByText('Dorvy推荐')).toBeNull();
  });
});
