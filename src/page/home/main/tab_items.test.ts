/*
 * Checks how a tab's default label and icons are combined with its advertisement when that one is
 * missing, has an empty name or brings too few images.
 */
import { describe, expect, it } from 'vitest';
import { Advertising } from '../../../entity/advertising';
import { barItem, getHomeBottom } from './tab_items';

/**
 * Built through `fromJson`, so the cases also cover how the first and last image are derived from
 * the parsed list.
 */
const ad = (name: string, images: string[]) => Advertising.fromJson({ name, images });

describe('main tab bar items', () => {
  it('keeps the defaults without tab-item advertisements', () => {
    expect([0, 1, 2, 3].map((i) => barItem(i, getHomeBottom([], i)).label)).toEqual([
      '首页',
      '心愿单',
      '服务',
      '我的',
    ]);
    expect(barItem(0, getHomeBottom([], 0))).toMatchObject({ image: '', activeImage: '' });
  });

  it('lets the fourth tab keep its defaults when only three advertisements came', () => {
    const ads = [ad('家', ['a1', 'a2']), ad('愿望', ['b1', 'b2']), ad('帮忙', ['c1', 'c2'])];
    expect([0, 1, 2, 3].map((i) => barItem(i, getHomeBottom(ads, i)).label)).toEqual([
      '家',
      '愿望',
      '帮忙',
      '我的',
    ]);
    expect(barItem(3, getHomeBottom(ads, 3)).image).toBe('');
  });

  // A single image counts for neither state, so both names are empty. Of three, the first and the
  // last are used and 'mid' is ignored.
  it.each([
    ['one image: both fallbacks', ad('家', ['only']), '家', '', ''],
    [
      'an empty name keeps the label, the images still count',
      ad('', ['off', 'mid', 'on']),
      '首页',
      'off',
      'on',
    ],
  ])('%s', (_, advertising, label, image, activeImage) => {
    expect(barItem(0, advertising)).toMatchObject({
      label,
      image,
      activeImage,
      icon: 'images/home/home_selection.png',
    });
  });
});
