/*
 * Exercises the endpoints for favourites, footprints and the stored housing requirement with
 * signed-in users on a shared test server. Each test starts from reset data, signs in one or two
 * users, changes something through the API and reads it back through the page, layout or
 * requirement endpoints. The expected ids, such as L0001, come from the server's test data. Second
 * users appear where a test must show that data is kept apart.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { serverForFile } from '../test_support';

const api = serverForFile();
/**
 * favoriteDay 1 asks for the marks of the last 30 days and 2 for the older ones. The limit of
 * 10000 puts the whole list on one page, so tests can compare it completely.
 */
const favorites = async (token: string, favoriteDay: number) =>
  (await api.send('POST', '/api/wish/favorite/page', { favoriteDay, pageNum: 1, limit: 10000 }, token)).json;
const listIds = (json: { data: { list: { id: string }[] } }) => json.data.list.map((r) => r.id);

beforeEach(async () => {
  await api.control.reset();
});

describe('favourites and footprints', () => {
  it("answers the known user's favourites by age, newest first, off-shelf ones included", async () => {
    const token = await api.signIn('13800138000');
    expect(listIds(await favorites(token, 1))).toEqual(['L0001', 'L0003']);
    expect(listIds(await favorites(token, 2))).toEqual(['L0010']);
    const recent = await api.send(
      'POST',
      '/api/wish/pug/page',
      { pugDay: 1, pageNum: 1, limit: 10000 },
      token,
    );
    expect(listIds(recent.json)).toEqual(['L0002']);
    // The second entry is L0003: an off-shelf layout stays in the list and is told apart only by
    // its shelfStatus.
    expect((await favorites(token, 1)).data.list[1].shelfStatus).toBe(false);
  });

  it('keeps favourites per user and shows the status on the layout', async () => {
    const first = await api.signIn('13800138000');
    const second = await api.signIn('13900139000');
    const set = await api.send(
      'PUT',
      '/api/wish/favorite/status',
      { layoutId: 'L0005', status: true },
      second,
    );
    expect(set.json).toEqual({ code: 0, error: '', data: null });
    expect(listIds(await favorites(second, 1))).toEqual(['L0005']);
    // The first user already has favourites from the test data, so this checks for absence instead
    // of an exact list.
    expect(listIds(await favorites(first, 1))).not.toContain('L0005');
    expect((await api.get('/api/house/search/layout/L0005', {}, second)).json.data.isFavorite).toBe(true);
    expect((await api.get('/api/house/search/layout/L0005', {}, first)).json.data.isFavorite).toBe(false);
    await api.send('PUT', '/api/wish/favorite/status', { layoutId: 'L0005', status: false }, second);
    expect(listIds(await favorites(second, 1))).toEqual([]);
  });

  it('records a footprint when a signed-in user opens a layout, and none without a session', async () => {
    const token = await api.signIn('13900139000');
    // Opened without a token. L0007 must not turn up in the list below, which holds only the
    // layout opened with the session.
    await api.get('/api/house/search/layout/L0007');
    await api.get('/api/house/search/layout/L0006', {}, token);
    const recent = await api.send(
      'POST',
      '/api/wish/pug/page',
      { pugDay: 1, pageNum: 1, limit: 10000 },
      token,
    );
    expect(listIds(recent.json)).toEqual(['L0006']);
  });

  // Each row fails for a different reason: no session gives code 3, while an unknown layout and a
  // status that is not a boolean give code 1. The text 'token' is just a flag; the real token
  // comes from signIn.
  it.each([
    [{ layoutId: 'L0001', status: true }, '', 3],
    [{ layoutId: 'L9999', status: true }, 'token', 1],
    [{ layoutId: 'L0001', status: 'maybe' }, 'token', 1],
  ])('refuses the favourite status %j', async (body, withToken, code) => {
    const token = withToken ? await api.signIn() : '';
    expect((await api.send('PUT', '/api/wish/favorite/status', body, token)).json.code).toBe(code);
  });
});

describe('private custom requirement', () => {
  // One coordinate in region is the text '113.95' on purpose: the server accepts it and must give
  // it back as a number.
  const requirement = {
    id: '',
    username: '测试租客',
    userPhoneNumber: '13800138000',
    layout: [{ roomNumber: 1, hallNumber: 1, layoutName: '' }],
    leaseTermMin: 0,
    leaseTermMax: 0,
    metros: [{ line: '1号线', name: '车公庙', location: { type: 'Point', coordinates: [114.023, 22.535] } }],
    region: [
      { name: '南山区', business: '科技园', location: { type: 'Point', coordinates: ['113.95', 22.5405] } },
    ],
    rentalMin: 2000,
    rentalMax: 5000,
    workAddress: '',
    workLocation: null,
    commutingTime: 0,
    facilities: 'elevator,balcony',
    otherRequirement: '近地铁',
    rentType: 0,
  };

  it('starts empty, stores one per user with an id, and deletes it by that id', async () => {
    const token = await api.signIn();
    // A user with nothing stored still gets a full requirement with default values, and the empty
    // id is what tells it from a stored one.
    const empty = await api.get('/api/house/search/requirement', {}, token);
    expect(empty.json.data).toMatchObject({
      id: '',
      rentalMin: 0,
      rentalMax: 2000,
      rentType: 2,
      facilities: '',
    });
    expect((await api.send('POST', '/api/house/search/requirement', requirement, token)).json.code).toBe(0);
    const stored = (await api.get('/api/house/search/requirement', {}, token)).json.data;
    expect(stored.id).not.toBe('');
    // Everything must come back as sent except the id, which the server assigns, and the region's
    // coordinate, which has turned from text into a number.
    expect(stored).toMatchObject({
      ...requirement,
      id: stored.id,
      region: [{ ...requirement.region[0], location: { type: 'Point', coordinates: [113.95, 22.5405] } }],
    });
    const other = await api.signIn('13900139000');
    expect((await api.get('/api/house/search/requirement', {}, other)).json.data.id).toBe('');
    // Knowing the id is not enough: another user's deletion answers code 1. The owner's deletion
    // afterwards succeeds, which proves that the requirement was still there. The id travels in
    // the query, with an empty body.
    expect(
      (await api.send('DELETE', '/api/house/search/requirement', {}, other, { id: stored.id })).json.code,
    ).toBe(1);
    expect(
      (await api.send('DELETE', '/api/house/search/requirement', {}, token, { id: stored.id })).json.code,
    ).toBe(0);
    expect((await api.get('/api/house/search/requirement', {}, token)).json.data.id).toBe('');
  });

  it('refuses a requirement of the wrong shape without storing it', async () => {
    const token = await api.signIn();
    const res = await api.send(
      'POST',
      '/api/house/search/requirement',
      { ...requirement, layout: 'x' },
      token,
    );
    expect(res.json).toMatchObject({ code: 1, error: '参数layout必须是列表' });
    // The id is still empty, so the refused requirement left nothing behind, not even its valid
    // fields.
    expect((await api.get('/api/house/search/requirement', {}, token)).json.data.id).toBe('');
  });
});
